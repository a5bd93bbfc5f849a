/*
 * Exercises the category section as a user would, by tapping chips and event rows, and covers both
 * an empty category and an empty list of categories.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModelEventCategory } from '@components/models';
import { event } from '@components/screens/home/testing/feed-fixtures';

import { ComponentEventCategories } from './component-event-categories';

/**
 * Rock comes first and is shown without a tap, Jazz has two rows to tell apart, and Folk is empty
 * to bring up the not-found message.
 */
const categories = ModelEventCategory.toList([
  { name: 'Rock', list: [event(1, 'Rock Night')] },
  { name: 'Jazz', list: [event(2, 'Jazz Evening'), event(3, 'Late Jazz')] },
  { name: 'Folk', list: [] },
]);

// A row is one button named by its event first.
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * Returns null instead of throwing when there is no match, which is what the checks for absent
 * rows need.
 */
const queryRow = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}, `) });

test('a chip shows its category events and becomes the selected one', () => {
  const onEvent = jest.fn();
  render(<ComponentEventCategories name="By Category" categories={categories} onEvent={onEvent} />);
  expect(row('Rock Night')).toBeTruthy();
  expect(queryRow('Jazz Evening')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Rock' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Jazz' }));
  // The old category's rows must go, not just be joined by the new ones.
  expect(queryRow('Rock Night')).toBeNull();
  expect(row('Late Jazz')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Jazz' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Rock' })).not.toBeSelected();

  fireEvent.press(row('Jazz Evening'));
  // The callback gets the event itself rather than its index or id.
  expect(onEvent).toHaveBeenCalledWith(categories[1].list[0]);

  fireEvent.press(screen.getByRole('tab', { name: 'Folk' }));
  // An empty category still has its chip; only the list below is replaced by the message.
  expect(screen.getByText('No Event Found.')).toBeTruthy();
});

test('no categories: nothing at all, not even the heading', () => {
  render(<ComponentEventCategories name="By Category" categories={[]} onEvent={jest.fn()} />);
  // A null tree proves that no empty wrapper is left behind either.
  expect(screen.toJSON()).toBeNull();
});
