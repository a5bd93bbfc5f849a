/*
 * Checks the life of the shared colour roles, from black to brand colours, and the conversion of
 * ARGB numbers to style texts.
 */
import { getAppColors } from '@brand/constants/color';

import { APP_COLOR_ROLES, AppColors, toCssColor } from './app-colors';

// The roles are static, and a second assign throws, so each test must hand back the unassigned
// state.
afterEach(() => AppColors.resetForTests());

test('every role reads opaque black until the brand colours are assigned, then the brand colour', () => {
  for (const role of APP_COLOR_ROLES) expect(AppColors[role]).toBe('#000000');
  AppColors.assign(getAppColors());
  expect(AppColors.primary).toBe('#0073c6');
  expect(AppColors.tertiary).toBe('#29c142');
  expect(AppColors.splashBackground).toBe('#ffffff');
  expect(AppColors.argb.tertiary).toBe(0xff29c142);
  expect(() => AppColors.assign(getAppColors())).toThrow(/already/);
});

// In the last row alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
test.each([
  [0xff0084e0, '#0084e0'],
  [0xff000000, '#000000'],
  [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
])('toCssColor(%s) is %s', (argb, css) => {
  expect(toCssColor(argb)).toBe(css);
});
