/*
 * Derives ten shades from one ARGB colour by moving its lightness while hue, saturation and alpha
 * stay fixed. getSwatch sends the colour through toHsl, spreads ten lightness values around the
 * result and turns each back with fromHsl. getValueColor stands apart: it needs only
 * relativeLuminance and takes no part in the shades.
 */
import { getAppColors } from '@brand/constants/color';

export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];
/** Shade key → ARGB colour. */
export type Swatch = Record<SwatchShade, number>;

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  // The remainder keeps the sign of its left side, so a red with more blue than green comes out
  // negative: 0xFFFF0080 gives about -30, which becomes 330.
  if (h < 0) h += 360;
  // Black and white would divide 0 by 0 here, so a zero delta has to be caught first.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h, s: Math.min(1, s), l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): number {
  const lightness = Math.min(1, Math.max(0, l));
  const chroma = (1 - Math.abs(2 * lightness - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, x, 0]
      : h < 120
        ? [x, chroma, 0]
        : h < 180
          ? [0, chroma, x]
          : h < 240
            ? [0, x, chroma]
            : h < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (value: number) => Math.round((value + m) * 255);
  // An alpha of 0x80 or more sets the sign bit; without the final shift an opaque colour would be
  // a negative number.
  return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** Ten shades of the brand primary: lighter towards 50, darker towards 900, hue and saturation kept. */
export function getSwatch(primary: number = getAppColors().primary): Swatch {
  const hsl = toHsl(primary);
  const alpha = (primary >>> 24) & 0xff;
  // The room above is cut into six parts and the room below into five, so 50 stops one part short
  // of white and 900 one part short of black. For 0xFF0084E0, lightness 0.439 puts 50 at about
  // 0.907 and 900 at about 0.088.
  const a = (1 - hsl.l) / 6;
  const e = hsl.l / 5;
  const lightness: Swatch = {
    50: hsl.l + 5 * a,
    100: hsl.l + 4 * a,
    200: hsl.l + 3 * a,
    300: hsl.l + 2 * a,
    400: hsl.l + a,
    500: hsl.l,
    600: hsl.l - e,
    700: hsl.l - 2 * e,
    800: hsl.l - 3 * e,
    900: hsl.l - 4 * e,
  };
  const swatch = {} as Swatch;
  for (const shade of SWATCH_SHADES) swatch[shade] = fromHsl({ ...hsl, l: lightness[shade] }, alpha);
  return swatch;
}

function relativeLuminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/**
 * The swatch's representative colour: every channel is the relative luminance of white × 255,
 * truncated, which makes it opaque white rather than the brand colour.
 */
export function getValueColor(): number {
  const channel = Math.trunc(relativeLuminance(0xffffffff) * 255);
  return ((0xff << 24) | (channel << 16) | (channel << 8) | channel) >>> 0;
}
