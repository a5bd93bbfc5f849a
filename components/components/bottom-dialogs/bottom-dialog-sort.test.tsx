/*
 * Checks that the sort sheet reports a tapped option by its index and moves the highlight by
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModelKeyValue } from '@components/models';

import { BottomDialogSort } from './bottom-dialog-sort';

/**
 * Order matters: the test refers to these by position, 1 being 'Price - High' and 3 'Section -
 * Descending'.
 */
const options = [
  ['Price - Low', 'LTH'],
  ['Price - High', 'HTL'],
  ['Section - Ascending', 'SA'],
  ['Section - Descending', 'SD'],
].map(([label, code]) => new ModelKeyValue({ label, code }));

test('the current option is highlighted; a tap applies another and moves the highlight', () => {
  const picked: number[] = [];
  render(<BottomDialogSort options={options} sortIndex={1} onSortIndex={(i) => picked.push(i)} />);
  expect(screen.getByText('Sort By')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Price - High' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Section - Descending' }));
  expect(picked).toEqual([3]);
  // `sortIndex` is still 1 here, so the highlight can only have moved through the sheet's own
  // state.
  expect(screen.getByRole('radio', { name: 'Section - Descending' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Price - High' })).not.toBeChecked();
});
