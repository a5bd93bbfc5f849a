import type { ModelAppColors } from '@components/constants/app-colors';

// Darker than the original 0xff0084e0 (3.9:1 on white): text in it and white text on it reach the
// 4.5:1 of WCAG AA.
const QUORVEL_BLUE = 0xff0073c6;
const QUORVEL_GREEN = 0xff29c142;
const WHITE = 0xffffffff;

/** Quorvel's colour set; a new record on every call. */
export function getAppColors(): ModelAppColors {
  return {
    primary: QUORVEL_BLUE,
    secondary: QUORVEL_BLUE,
    tertiary: QUORVEL_GREEN,
    appBar: WHITE,
    appBarText: QUORVEL_BLUE,
    appBarIcon: QUORVEL_BLUE,
    buttonPrimary: QUORVEL_BLUE,
    icon: QUORVEL_BLUE,
    textField: QUORVEL_BLUE,
    textPrimary: QUORVEL_BLUE,
    textSecondary: QUORVEL_BLUE,
    searchBarBorder: QUORVEL_BLUE,
    checkoutItems: QUORVEL_BLUE,
    splashBackground: WHITE,
  };
}
