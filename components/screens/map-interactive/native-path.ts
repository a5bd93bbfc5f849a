/** Axis-aligned box in drawing units. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Scale about the origin, then shift: the only placement the seat map uses. */
export interface Placement {
  scaleX: number;
  scaleY: number;
  dx: number;
  dy: number;
}

const MOVE = 0;
const LINE = 1;
const CUBIC = 2;
const CLOSE = 3;

// Segments per cubic when flattening; plenty for tap tests and bounds at seat-map sizes.
const CURVE_STEPS = 8;

const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * `v` to hundredths, written as `String(Math.round(v * 100) / 100)` writes it. Below 10^15 hundredths
 * that is the digits of the whole hundredths with the point put in (a decimal of up to 15 digits is
 * the shortest text of its double), built without the number-to-text conversion.
 */
export function formatHundredths(v: number): string {
  const n = Math.round(v * 100);
  if (!(Math.abs(n) < 1e15)) return String(n / 100);
  const a = n < 0 ? -n : n;
  const whole = Math.floor(a / 100);
  const rest = a - whole * 100;
  const text =
    rest === 0
      ? `${whole}`
      : rest < 10
        ? `${whole}.0${rest}`
        : `${whole}.${rest % 10 === 0 ? rest / 10 : rest}`;
  return n < 0 ? `-${text}` : text;
}

const fmt = formatHundredths;

/**
 * The path builder's target: commands kept as flat arrays so a plan of thousands of
 * sections stays cheap. Outline polygons and bounds are derived once and cached.
 */
export class NativePath {
  private readonly ops: number[] = [];
  private readonly coords: number[] = [];
  private flat: Float64Array[] | null = null;
  private box: Rect | null = null;
  private placedKey = '';
  private placedData = '';

  moveTo(x: number, y: number): void {
    this.ops.push(MOVE);
    this.coords.push(x, y);
    this.invalidate();
  }

  lineTo(x: number, y: number): void {
    this.ops.push(LINE);
    this.coords.push(x, y);
    this.invalidate();
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.ops.push(CUBIC);
    this.coords.push(x1, y1, x2, y2, x3, y3);
    this.invalidate();
  }

  close(): void {
    this.ops.push(CLOSE);
    this.invalidate();
  }

  get isEmpty(): boolean {
    return this.ops.length === 0;
  }

  get commandCount(): number {
    return this.ops.length;
  }

  /** SVG path data of this path after `placement` (last result cached: layout rarely changes). */
  toPathData(placement: Placement = { scaleX: 1, scaleY: 1, dx: 0, dy: 0 }): string {
    const { scaleX: sx, scaleY: sy, dx, dy } = placement;
    const key = `${sx},${sy},${dx},${dy}`;
    if (key === this.placedKey) return this.placedData;
    let out = '';
    let c = 0;
    const X = (v: number) => fmt(v * sx + dx);
    const Y = (v: number) => fmt(v * sy + dy);
    const p = this.coords;
    for (const op of this.ops) {
      if (op === MOVE) {
        out += `M${X(p[c])} ${Y(p[c + 1])}`;
        c += 2;
      } else if (op === LINE) {
        out += `L${X(p[c])} ${Y(p[c + 1])}`;
        c += 2;
      } else if (op === CUBIC) {
        out += `C${X(p[c])} ${Y(p[c + 1])} ${X(p[c + 2])} ${Y(p[c + 3])} ${X(p[c + 4])} ${Y(p[c + 5])}`;
        c += 6;
      } else {
        out += 'Z';
      }
    }
    this.placedKey = key;
    this.placedData = out;
    return this.placedData;
  }

  /**
   * Every point of the outline polygons in order, curves as short lines; `end` closes the current
   * polygon (a move, a close and the path's end each do).
   */
  private walk(point: (x: number, y: number) => void, end: () => void): void {
    // Whether the current polygon has a point yet: a line or curve after a close starts from the start.
    let open = false;
    let startX = 0;
    let startY = 0;
    let x = 0;
    let y = 0;
    let c = 0;
    const p = this.coords;
    for (const op of this.ops) {
      if (op === MOVE) {
        end();
        x = startX = p[c];
        y = startY = p[c + 1];
        point(x, y);
        open = true;
        c += 2;
      } else if (op === LINE) {
        if (!open) point(x, y);
        x = p[c];
        y = p[c + 1];
        point(x, y);
        open = true;
        c += 2;
      } else if (op === CUBIC) {
        if (!open) point(x, y);
        const x1 = p[c];
        const y1 = p[c + 1];
        const x2 = p[c + 2];
        const y2 = p[c + 3];
        const x3 = p[c + 4];
        const y3 = p[c + 5];
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          point(a * x + b * x1 + d * x2 + e * x3, a * y + b * y1 + d * y2 + e * y3);
        }
        open = true;
        x = x3;
        y = y3;
        c += 6;
      } else {
        end();
        open = false;
        x = startX;
        y = startY;
      }
    }
    end();
  }

  /** Subpaths flattened to polygons [x0, y0, x1, y1, ...]; curves become short lines. */
  polygons(): Float64Array[] {
    if (this.flat) return this.flat;
    const result: Float64Array[] = [];
    let current: number[] = [];
    this.walk(
      (x, y) => void current.push(x, y),
      () => {
        if (current.length >= 2) result.push(Float64Array.from(current));
        current = [];
      },
    );
    this.flat = result;
    return result;
  }

  /**
   * Bounding box in the path's own units, computed once per path: the box of the points `polygons()`
   * holds, taken without building them (a map's first paint needs every box, but polygons only once a
   * tap lands near a section).
   */
  bounds(): Rect {
    if (this.box) return this.box;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    this.walk(
      (px, py) => {
        if (px < left) left = px;
        if (px > right) right = px;
        if (py < top) top = py;
        if (py > bottom) bottom = py;
      },
      () => {},
    );
    this.box = left === Infinity ? EMPTY_RECT : { left, top, right, bottom };
    return this.box;
  }

  /** Non-zero winding test (the default fill rule), subpaths implicitly closed. */
  contains(px: number, py: number): boolean {
    const b = this.bounds();
    if (px < b.left || px > b.right || py < b.top || py > b.bottom) return false;
    let winding = 0;
    for (const poly of this.polygons()) {
      const n = poly.length;
      for (let i = 0; i < n; i += 2) {
        const x1 = poly[i];
        const y1 = poly[i + 1];
        const j = i + 2 < n ? i + 2 : 0;
        const x2 = poly[j];
        const y2 = poly[j + 1];
        if (y1 <= py) {
          if (y2 > py && cross(x1, y1, x2, y2, px, py) > 0) winding++;
        } else if (y2 <= py && cross(x1, y1, x2, y2, px, py) < 0) {
          winding--;
        }
      }
    }
    return winding !== 0;
  }

  private invalidate(): void {
    this.flat = null;
    this.box = null;
    this.placedKey = '';
  }
}

function cross(x1: number, y1: number, x2: number, y2: number, px: number, py: number): number {
  return (x2 - x1) * (py - y1) - (px - x1) * (y2 - y1);
}

/** `rect` after `placement`; a negative scale swaps the edges. */
export function placeRect(rect: Rect, placement: Placement): Rect {
  const x1 = rect.left * placement.scaleX + placement.dx;
  const x2 = rect.right * placement.scaleX + placement.dx;
  const y1 = rect.top * placement.scaleY + placement.dy;
  const y2 = rect.bottom * placement.scaleY + placement.dy;
  return { left: Math.min(x1, x2), right: Math.max(x1, x2), top: Math.min(y1, y2), bottom: Math.max(y1, y2) };
}
