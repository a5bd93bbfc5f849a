/*
 * Pins the exact shades of one brand colour, the handling of greys and the fixed representative
 * colour. Only the first test goes through toCssColor; the others compare raw ARGB numbers.
 */
import { toCssColor } from '@components/constants/app-colors';

import { getSwatch, getValueColor } from './swatch';

test('the swatch of the brand primary 0xFF0084E0', () => {
  const css = Object.fromEntries(
    Object.entries(getSwatch(0xff0084e0)).map(([shade, argb]) => [shade, toCssColor(argb)]),
  );
  expect(css).toEqual({
    50: '#cfebff',
    100: '#a0d8ff',
    200: '#70c4ff',
    300: '#40b1ff',
    400: '#119dff',
    500: '#0084e0',
    600: '#006ab3',
    700: '#004f86',
    800: '#00355a',
    900: '#001a2d',
  });
});

test('a grey keeps its zero saturation in every shade', () => {
  // Equal channels give toHsl a zero delta, so a shade with unequal channels would mean colour had
  // crept in.
  const swatch = getSwatch(0xff808080);
  for (const argb of Object.values(swatch)) {
    const r = (argb >>> 16) & 0xff;
    expect([(argb >>> 8) & 0xff, argb & 0xff]).toEqual([r, r]);
  }
});

test('the representative colour is opaque white', () => {
  expect(getValueColor()).toBe(0xffffffff);
});
