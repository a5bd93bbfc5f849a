/*
 * Checks how painted shapes are merged into the paths that are actually drawn. Each table row
 * gives a list of shapes in painting order and the expected paths: a fill and outline of one
 * element join, a fill hidden by an opaque one disappears, and different elements stay separate.
 */
import { drawnPaths } from './drawn-paths';
import type { PathShape } from './path-painter';

/** A shape of element `index`; elements differ by their path data. */
function shape(kind: PathShape['kind'], index: number, color: string, opacity = 1, strokeWidth?: number) {
  // The path data comes from the index, so shapes with index 2 all have "M2 0". The cast allows a
  // stroke width that is undefined.
  return { kind, index, color, opacity, d: `M${index} 0`, strokeWidth } as PathShape;
}

test.each([
  [
    'fill and its outline become one path',
    [shape('fill', 0, '#111111'), shape('outline', 0, '#222222', 1, 2)],
    [
      {
        d: 'M0 0',
        fill: { color: '#111111', opacity: 1 },
        stroke: { color: '#222222', opacity: 1, width: 2 },
      },
    ],
  ],
  [
    'a fill painted over by an opaque fill of the same element is left out',
    [shape('fill', 0, '#111111', 0.5), shape('fill', 0, '#cdcdcd'), shape('outline', 0, '#b4b4b4')],
    [
      {
        d: 'M0 0',
        fill: { color: '#cdcdcd', opacity: 1 },
        stroke: { color: '#b4b4b4', opacity: 1, width: 1 },
      },
    ],
  ],
  [
    'a translucent fill over another keeps both',
    [shape('fill', 0, '#111111'), shape('stage', 0, '#cdcdcd', 0.5)],
    [
      { d: 'M0 0', fill: { color: '#111111', opacity: 1 } },
      { d: 'M0 0', fill: { color: '#cdcdcd', opacity: 0.5 } },
    ],
  ],
  [
    'shapes of different elements stay apart, in order',
    [shape('outline', 0, '#222222'), shape('fill', 1, '#111111'), shape('fill', 2, '#333333')],
    [
      { d: 'M0 0', stroke: { color: '#222222', opacity: 1, width: 1 } },
      { d: 'M1 0', fill: { color: '#111111', opacity: 1 } },
      { d: 'M2 0', fill: { color: '#333333', opacity: 1 } },
    ],
  ],
])('%s', (_name, shapes, expected) => {
  // Order counts, since later paths paint over earlier ones. An outline given without a width is
  // expected with width 1.
  expect(drawnPaths(shapes)).toEqual(expected);
});
