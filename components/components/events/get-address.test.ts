/*
 * Checks how an address splits at its first comma, with parts trimmed and empty ones kept.
 */
import { getAddress } from './get-address';

test.each([
  ['', ''],
  ['Madison Square Garden', 'Madison Square Garden'],
  ['  The Hall ,  Austin ', 'The Hall\nAustin'],
  ['A, B, C, D', 'A\nB, C, D'],
  ['Arena,,New York', 'Arena\n, New York'],
])('%j is shown as %j', (address, shown) => {
  expect(getAddress(address)).toBe(shown);
});
