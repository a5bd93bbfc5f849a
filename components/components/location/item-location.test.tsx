/*
 * Renders the suggestion list with a match and then without one, checking the tap and the
 * not-found text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModelLocation } from '@components/models';

import { ListviewSearchLocation } from './item-location';

/**
 * The label expected below, "Brooklyn, NY, US", is built from city, region and country; the
 * postcode does not appear in it.
 */
const brooklyn = ModelLocation.fromJson({
  countryCode: 'US',
  regionCode: 'NY',
  city: 'Brooklyn',
  postcode: '11201',
});

test('suggestions are rows to choose from; a text no city matches says so', () => {
  const onSelected = jest.fn();
  const { rerender } = render(
    <ListviewSearchLocation locations={[brooklyn]} query="bro" onSelected={onSelected} />,
  );
  expect(screen.queryByText('No Location Found.')).toBeNull();
  // Found by its full address although only "bro" was typed, so highlighting must not break up the
  // accessible name.
  fireEvent.press(screen.getByRole('button', { name: 'Brooklyn, NY, US' }));
  expect(onSelected).toHaveBeenCalledWith(brooklyn);

  // Rerendering the same tree covers the change from matches to none while the shopper types.
  rerender(<ListviewSearchLocation locations={[]} query="zzzz" onSelected={onSelected} />);
  expect(screen.getByText('No Location Found.')).toBeTruthy();
});
