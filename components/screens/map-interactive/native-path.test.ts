import type { NativePath } from './native-path';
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
  expect(buildPath(d).bounds()).toEqual(polygonBox(buildPath(d)));
});

test('a segment added after the bounds were read widens them', () => {
  const path = buildPath('M0 0 L10 10');
  expect(path.bounds()).toEqual({ left: 0, top: 0, right: 10, bottom: 10 });
  path.lineTo(-5, 30);
  expect(path.bounds()).toEqual({ left: -5, top: 0, right: 10, bottom: 30 });
});
