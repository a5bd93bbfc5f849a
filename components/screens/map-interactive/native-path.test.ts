/*
 * Holds the path type and its number handling to slower references that are easy to trust by
 * reading. Path data goes through `buildPath`, and the quick `bounds()` is compared with a box
 * taken from the flattened polygons. Number writing is compared with `String()` and number reading
 * with `Number()`, over edge cases plus 2000 seeded random values each.
 */
import { formatHundredths, type NativePath } from './native-path';
import { parsePathData } from './path-data';
import { buildPath } from './svg-parser';

/** The box of every point the polygons hold: what `bounds()` has to match. */
function polygonBox(path: NativePath) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const poly of path.polygons())
    for (let i = 0; i < poly.length; i += 2) {
      xs.push(poly[i]);
      ys.push(poly[i + 1]);
    }
  // `Math.min()` of nothing is Infinity, so a path without points needs its own answer, the zero
  // box that `bounds()` gives.
  if (xs.length === 0) return { left: 0, top: 0, right: 0, bottom: 0 };
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

// bounds() walks the points without building the polygons; every way a subpath starts and ends counts.
test.each([
  ['lines', 'M10 20 L30 5 L25 40 Z'],
  ['a curve bulging past its end points', 'M0 0 C 0 -40 100 -40 100 0'],
  ['an arc', 'M370,230.7 L385.3,230.8 A110.3,88.2 0 0,1 384.5,240.3 L369.4,238.9 A95,76 0 0,0 370,230.7 Z'],
  ['a line after a close starts at the subpath start', 'M5 5 L6 6 Z L-20 3'],
  ['a curve after a close', 'M5 5 L6 6 Z C -9 -9 -9 30 0 10'],
  ['data without a first move starts at the origin', 'L10 10 L20 -5'],
  ['a lone move', 'M-7 3'],
  ['moves only', 'M1 1 M50 -2 M3 80'],
  ['relative commands and two subpaths', 'm10 10 h20 v20 h-20 z m40 0 q10 -20 20 0 t20 0'],
  ['nothing', ''],
])('the bounds of %s are the box of its polygons', (_, d) => {
  // Two separate paths are built, so neither result can come from the other's cache.
  expect(buildPath(d).bounds()).toEqual(polygonBox(buildPath(d)));
});

test('a segment added after the bounds were read widens them', () => {
  const path = buildPath('M0 0 L10 10');
  expect(path.bounds()).toEqual({ left: 0, top: 0, right: 10, bottom: 10 });
  // `lineTo` has to drop the cached box; otherwise the second read would still end at 10, 10.
  path.lineTo(-5, 30);
  expect(path.bounds()).toEqual({ left: -5, top: 0, right: 10, bottom: 30 });
});

/** A small seeded generator, so a failing value can be found again. */
function seeded(seed: number) {
  let x = seed;
  return () => {
    // The remainder stays below 2^31, so the result lies in [0, 1).
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

test('placed path data writes every coordinate as String(Math.round(v * 100) / 100) does', () => {
  const random = seeded(7);
  const values = [
    0,
    -0,
    0.004,
    -0.004,
    0.005,
    -0.005,
    0.015,
    1.005,
    12.3,
    -12.3,
    99.995,
    1e12 + 0.01,
    5e14,
    -7e15,
    1e300,
  ];
  values.push(NaN, Infinity, -Infinity);
  // The power runs from 10^0 to 10^8, so values reach about 5e7 on either side of zero.
  for (let k = 0; k < 2000; k++) values.push((random() - 0.5) * 10 ** Math.floor(random() * 9));
  // The input stands on both sides, so a failure shows which value broke.
  for (const v of values) expect([v, formatHundredths(v)]).toEqual([v, String(Math.round(v * 100) / 100)]);
});

test('path numbers read as Number() reads their text', () => {
  const random = seeded(11);
  const texts = [
    '0',
    '-0',
    '+3',
    '.5',
    '-.5',
    '5.',
    '007.250',
    '230.7',
    '0.1',
    '0.30000000000000004',
    '1e3',
    '2.5E-2',
    '-7e-3',
  ];
  // The first text has exactly 15 digits, the most the reader adds up itself; the longer ones are
  // handed to `Number()`.
  texts.push('123456789012345', '1234567890123456789', '0.0000000000000000000001234', '9007199254740993');
  for (let k = 0; k < 2000; k++)
    texts.push(((random() - 0.5) * 10 ** Math.floor(random() * 12)).toFixed(Math.floor(random() * 8)));
  for (const text of texts) {
    const read: number[] = [];
    const sink = {
      moveTo: (x: number) => void read.push(x),
      lineTo: () => {},
      cubicTo: () => {},
      close: () => {},
    };
    // The text becomes the x of a move, the one value the sink records.
    parsePathData(`M${text} 0`, sink);
    // An absolute coordinate is an offset from 0, so "-0" comes out as 0.
    expect([text, read[0]]).toEqual([text, 0 + Number(text)]);
  }
});
