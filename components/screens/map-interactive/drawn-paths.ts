import type { PathShape } from './path-painter';

/** One element to draw: a path with a fill, an outline, or both (SVG paints the fill, then the outline). */
export interface DrawnPath {
  readonly d: string;
  readonly fill?: { readonly color: string; readonly opacity: number };
  readonly stroke?: { readonly color: string; readonly opacity: number; readonly width: number };
}

/**
 * The painter's shapes as few elements as draw the same picture: an element's fill and the outline
 * right after it become one path, and a fill that an opaque fill of the same element paints over at
 * once (an unoffered section greyed out) is left out. A large plan then needs about one element per
 * section instead of two or three. Taps keep using the painter's shapes.
 */
export function drawnPaths(shapes: readonly PathShape[]): DrawnPath[] {
  const out: DrawnPath[] = [];
  for (let s = 0; s < shapes.length; s++) {
    const a = shapes[s];
    if (a.kind === 'outline') {
      out.push({ d: a.d, stroke: { color: a.color, opacity: a.opacity, width: a.strokeWidth ?? 1 } });
      continue;
    }
    const next = shapes[s + 1];
    const sameElement = next !== undefined && next.index === a.index && next.d === a.d;
    if (sameElement && next.kind !== 'outline' && next.opacity === 1) continue;
    const fill = { color: a.color, opacity: a.opacity };
    if (sameElement && next.kind === 'outline') {
      out.push({
        d: a.d,
        fill,
        stroke: { color: next.color, opacity: next.opacity, width: next.strokeWidth ?? 1 },
      });
      s++;
    } else {
      out.push({ d: a.d, fill });
    }
  }
  return out;
}
