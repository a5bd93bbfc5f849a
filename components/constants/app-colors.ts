/** The brand colour set as ARGB values (0xAARRGGBB). */
export interface ModelAppColors {
  primary: number;
  secondary: number;
  tertiary: number;
  appBar: number;
  appBarText: number;
  appBarIcon: number;
  buttonPrimary: number;
  icon: number;
  textField: number;
  textPrimary: number;
  textSecondary: number;
  searchBarBorder: number;
  checkoutItems: number;
  splashBackground: number;
}

export type AppColorRole = keyof ModelAppColors;

export const APP_COLOR_ROLES: readonly AppColorRole[] = [
  'primary',
  'secondary',
  'tertiary',
  'appBar',
  'appBarText',
  'appBarIcon',
  'buttonPrimary',
  'icon',
  'textField',
  'textPrimary',
  'textSecondary',
  'searchBarBorder',
  'checkoutItems',
  'splashBackground',
];

const OPAQUE_BLACK = 0xff000000;

/** ARGB to a colour text the UI toolkit understands: #rrggbb when opaque, rgba() otherwise. */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return '#' + rgb.toString(16).padStart(6, '0');
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(3)})`;
}

/**
 * Process-wide colour roles. Every role reads opaque black until start-up copies the brand colours in;
 * after that they never change. Roles are colour texts for styles; `AppColors.argb` holds the same
 * colours as ARGB numbers for code that works on colour values (the seat-map painter).
 */
export class AppColors {
  static primary = toCssColor(OPAQUE_BLACK);
  static secondary = toCssColor(OPAQUE_BLACK);
  static tertiary = toCssColor(OPAQUE_BLACK);
  static appBar = toCssColor(OPAQUE_BLACK);
  static appBarText = toCssColor(OPAQUE_BLACK);
  static appBarIcon = toCssColor(OPAQUE_BLACK);
  static buttonPrimary = toCssColor(OPAQUE_BLACK);
  static icon = toCssColor(OPAQUE_BLACK);
  static textField = toCssColor(OPAQUE_BLACK);
  static textPrimary = toCssColor(OPAQUE_BLACK);
  static textSecondary = toCssColor(OPAQUE_BLACK);
  static searchBarBorder = toCssColor(OPAQUE_BLACK);
  static checkoutItems = toCssColor(OPAQUE_BLACK);
  static splashBackground = toCssColor(OPAQUE_BLACK);

  static argb: Readonly<ModelAppColors> = blackColors();

  private static assigned = false;

  /** Start-up copies the brand colours in once; a second assignment is a programming error. */
  static assign(colors: ModelAppColors): void {
    if (AppColors.assigned) throw new Error('AppColors are already assigned');
    AppColors.assigned = true;
    AppColors.argb = Object.freeze({ ...colors });
    for (const role of APP_COLOR_ROLES) AppColors[role] = toCssColor(colors[role]);
  }

  /** Tests only: back to the state before start-up. */
  static resetForTests(): void {
    AppColors.assigned = false;
    AppColors.argb = blackColors();
    for (const role of APP_COLOR_ROLES) AppColors[role] = toCssColor(OPAQUE_BLACK);
  }
}

function blackColors(): Readonly<ModelAppColors> {
  const colors = {} as ModelAppColors;
  for (const role of APP_COLOR_ROLES) colors[role] = OPAQUE_BLACK;
  return Object.freeze(colors);
}
