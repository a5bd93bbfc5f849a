/*
 * Checks the texts under the seat plan and that the picture depends on a plan being given.
 */
import { render, screen } from '@testing-library/react-native';

import { CHECKOUT_EVENT } from '@components/screens/checkout/testing/checkout-fixtures';

import { ComponentMapArea } from './component-map-area';

/**
 * A single closed path is enough, since the picture is looked up by its accessibility label and
 * not by its content.
 */
const PLAN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path id="101" d="M0 0H5V5Z"/></svg>';

test('the event panel reads name, "day, date year @ time" and the address', () => {
  render(<ComponentMapArea svg={PLAN} event={CHECKOUT_EVENT} />);
  expect(screen.getByText('Night Show')).toBeTruthy();
  expect(screen.getByText('Sat, Dec 19 2026 @ 7:30 PM')).toBeTruthy();
  expect(screen.getByText('Madison Arena, New York')).toBeTruthy();
  expect(screen.getByLabelText('Seat map with the picked section')).toBeTruthy();
});

test('without a plan there is no picture, only the event panel', () => {
  render(<ComponentMapArea svg="" event={CHECKOUT_EVENT} />);
  // queryByLabelText returns null when nothing matches, where getByLabelText would throw.
  expect(screen.queryByLabelText('Seat map with the picked section')).toBeNull();
  expect(screen.getByText('Night Show')).toBeTruthy();
});
