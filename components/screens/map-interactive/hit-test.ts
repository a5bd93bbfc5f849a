import type { PaintedShape } from './path-painter';

/**
 * Element index of the topmost shape under (x, y) in canvas units, or -1.
 * Layers are given in drawing order; later shapes lie on top. A bounding-box check
 * rules out almost every shape before the exact point-in-path test on the placed path.
 */
export function hitTest(layers: readonly (readonly PaintedShape[])[], x: number, y: number): number {
  for (let l = layers.length - 1; l >= 0; l--) {
    const shapes = layers[l];
    for (let s = shapes.length - 1; s >= 0; s--) {
      const shape = shapes[s];
      const b = shape.bounds;
      if (x < b.left || x > b.right || y < b.top || y > b.bottom) continue;
      if (shape.kind === 'dot') {
        const dx = x - shape.cx;
        const dy = y - shape.cy;
        if (dx * dx + dy * dy <= shape.r * shape.r) return shape.index;
        continue;
      }
      const { scaleX, scaleY, dx, dy } = shape.placement;
      if (scaleX === 0 || scaleY === 0) continue;
      if (shape.path.contains((x - dx) / scaleX, (y - dy) / scaleY)) return shape.index;
    }
  }
  return -1;
}

/**
 * Routes a tap: a hit on element i goes to `onSection` when i is eligible, otherwise to
 * `onTapElsewhere`; a tap on no shape at all reaches neither.
 */
export function resolveTap(
  layers: readonly (readonly PaintedShape[])[],
  x: number,
  y: number,
  isEligibleForClick: (index: number) => boolean,
  onSection: (index: number) => void,
  onTapElsewhere: () => void,
): void {
  const index = hitTest(layers, x, y);
  if (index < 0) return;
  if (isEligibleForClick(index)) onSection(index);
  else onTapElsewhere();
}
