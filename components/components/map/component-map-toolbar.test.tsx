/*
 * Checks that each toolbar button is announced with its current setting and shows that same
 * setting.
 */
import { render, screen } from '@testing-library/react-native';

import { ComponentMapToolbar } from './component-map-toolbar';

/**
 * The start of 45.5 is fractional on purpose, so the label has to round it to 46.
 */
const toolbar = (isAny: boolean) => (
  <ComponentMapToolbar
    isAny={isAny}
    quantity={3}
    rangeStart={45.5}
    rangeEnd={300}
    sortName="Price - High"
    onFilter={jest.fn()}
    onSort={jest.fn()}
  />
);

// A screen reader hears each button's setting with its name, not the name alone.
test.each([
  ['Quantity filter', true, 'Any'],
  ['Quantity filter', false, '3'],
  ['Price filter', true, '46 - 300'],
  ['Sort', true, 'Price - High'],
])('%s (any: %s) announces %s', (name, isAny, value) => {
  render(toolbar(isAny));
  const button = screen.getByRole('button', { name: `${name}, ${value}` });
  // Matches part of the text, as an icon may add its own character.
  expect(button).toHaveTextContent(value, { exact: false });
});
