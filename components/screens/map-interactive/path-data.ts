/*
 * SVG path data read in one pass into four builder calls (moveTo, lineTo, cubicTo, close): every command
 * of the grammar, absolute and relative; H/V become lines, Q/T/S and arcs become cubics.
 * Arc flags may be written without separators ("a1 1 0 0110 10"), as minifiers write them.
 * Throws on anything that is not path data.
 */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void;
  close(): void;
}

/**
 * How many numbers each command takes per repetition. It is also the list of known letters: one
 * without an entry is an error.
 */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/**
 * Returns `never`, so callers need no return after it. The quoted data is cut to 40 characters.
 */
function fail(d: string, why: string): never {
  throw new Error(`${why} in path data: ${d.length > 40 ? `${d.slice(0, 40)}...` : d}`);
}

/**
 * A comma (44) counts as a blank, so any run of commas and blanks separates two numbers.
 */
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13 || c === 12 || c === 44;
const isDigit = (c: number) => c >= 48 && c <= 57;
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

/**
 * Walks the text with one index `i` that the small readers below share and advance. The current
 * point is kept in absolute units, so the sink gets absolute coordinates even for relative
 * commands. Calls are made as commands are read: when bad data throws, the sink already holds
 * everything before it.
 */
export function parsePathData(d: string, sink: PathSink): void {
  const n = d.length;
  let i = 0;
  const skip = () => {
    while (i < n && isSpace(d.charCodeAt(i))) i++;
  };
  // Reads one number starting exactly at `i`; blanks must be skipped first. "12.5" gathers
  // mantissa 125 with one fraction digit and gives 125 / 10. It stops at the first character that
  // cannot continue the number, so "10-5" is 10 then -5, and "1.5.5" is 1.5 then .5.
  const number = (): number => {
    const start = i;
    // Past the end `charCodeAt` gives NaN, which fails each comparison, so the loops need no
    // length check.
    let c = d.charCodeAt(i);
    const negative = c === 45;
    if (c === 43 || c === 45) c = d.charCodeAt(++i);
    let digits = 0;
    let fraction = 0;
    let mantissa = 0;
    for (; isDigit(c); digits++) {
      mantissa = mantissa * 10 + (c - 48);
      c = d.charCodeAt(++i);
    }
    if (c === 46) {
      c = d.charCodeAt(++i);
      for (; isDigit(c); digits++, fraction++) {
        mantissa = mantissa * 10 + (c - 48);
        c = d.charCodeAt(++i);
      }
    }
    // A lone sign or point ends here.
    if (digits === 0) fail(d, 'A number is missing');
    if (c === 101 || c === 69) {
      const mark = i;
      c = d.charCodeAt(++i);
      if (c === 43 || c === 45) c = d.charCodeAt(++i);
      // An "e" without digits after it is no exponent: step back so that the number ends before
      // it.
      if (!isDigit(c)) i = mark;
      else {
        while (isDigit(d.charCodeAt(i))) i++;
        return Number(d.slice(start, i));
      }
    }
    // Up to 15 digits are a whole number a double holds exactly, and 10^k up to 10^22 is exact: the one
    // rounded division gives the very double Number() reads from the text, without cutting it out.
    if (digits > 15 || fraction > 22) return Number(d.slice(start, i));
    const v = fraction === 0 ? mantissa : mantissa / POWERS_OF_TEN[fraction];
    return negative ? -v : v;
  };
  // Takes a single character, so "0110" after the angle reads as flags 0 and 1, then the number
  // 10.
  const flag = (): number => {
    const c = d.charCodeAt(i);
    if (c !== 48 && c !== 49) fail(d, 'An arc flag is not 0 or 1');
    i++;
    return c - 48;
  };
  // True where a number can start, which means the previous command repeats without its letter.
  const atNumber = () => {
    const c = d.charCodeAt(i);
    return isDigit(c) || c === 43 || c === 45 || c === 46;
  };

  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the reflections of S and T.
  let cx = 0;
  let cy = 0;
  let last = '';
  // One buffer for all commands, sized for the arc's seven numbers; only the first `arity` entries
  // belong to the current command.
  const args: number[] = [0, 0, 0, 0, 0, 0, 0];

  skip();
  // Data that does not begin with a move starts at the origin.
  if (i < n && d[i] !== 'M' && d[i] !== 'm') {
    sink.moveTo(0, 0);
    // Lets data open with bare numbers: "5 5" becomes a move to the origin and a line to 5, 5.
    last = 'm';
  }
  let command = '';
  while (i < n) {
    const ch = d[i];
    if (!atNumber()) {
      const lower = ch.toLowerCase();
      if (ARITY[lower] === undefined) fail(d, `Unknown command "${ch}"`);
      command = ch;
      i++;
      skip();
    } else if (command === '' || command === 'z' || command === 'Z') {
      if (command === '' && last === 'm') command = 'L';
      else fail(d, 'A number follows no command');
    }
    const lower = command.toLowerCase();
    const relative = command !== command.toUpperCase();
    const arity = ARITY[lower];
    if (arity === 0) {
      // A close takes the current point back to the subpath's start, from where a following
      // relative command counts. Numbers straight after it are an error, as it takes none.
      sink.close();
      x = startX;
      y = startY;
      last = 'z';
      skip();
      continue;
    }
    for (let k = 0; k < arity; k++) {
      skip();
      if (i >= n) fail(d, 'The data ends short');
      args[k] = lower === 'a' && (k === 3 || k === 4) ? flag() : number();
    }
    // Leaves `i` at a letter, a number or the end, which is what the next turn of the loop
    // expects.
    skip();
    // Taken before x and y change, so all pairs of a relative command count from the point where
    // it began.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (lower) {
      case 'm':
        x = startX = ox + args[0];
        y = startY = oy + args[1];
        sink.moveTo(x, y);
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      case 'l':
        x = ox + args[0];
        y = oy + args[1];
        sink.lineTo(x, y);
        break;
      case 'h':
        x = ox + args[0];
        sink.lineTo(x, y);
        break;
      case 'v':
        y = (relative ? y : 0) + args[0];
        sink.lineTo(x, y);
        break;
      case 'c':
        // The second control point is kept for a following S. x and y move only after the call.
        sink.cubicTo(
          ox + args[0],
          oy + args[1],
          (cx = ox + args[2]),
          (cy = oy + args[3]),
          ox + args[4],
          oy + args[5],
        );
        x = ox + args[4];
        y = oy + args[5];
        break;
      case 's': {
        // Only a preceding C or S gives a point to reflect; otherwise the control point is the
        // current point. At 10, 0 with last control 8, 5 the reflection is 12, -5.
        const smooth = last === 'c' || last === 's';
        const x1 = smooth ? 2 * x - cx : x;
        const y1 = smooth ? 2 * y - cy : y;
        sink.cubicTo(x1, y1, (cx = ox + args[0]), (cy = oy + args[1]), ox + args[2], oy + args[3]);
        x = ox + args[2];
        y = oy + args[3];
        break;
      }
      case 'q':
      case 't': {
        // T reflects only after Q or T. Without one its control point is the current point, which
        // makes a straight line.
        const smooth = lower === 't' && (last === 'q' || last === 't');
        const qx = lower === 'q' ? ox + args[0] : smooth ? 2 * x - cx : x;
        const qy = lower === 'q' ? oy + args[1] : smooth ? 2 * y - cy : y;
        const ex = ox + args[lower === 'q' ? 2 : 0];
        const ey = oy + args[lower === 'q' ? 3 : 1];
        // The same quadratic as a cubic: each control point lies two thirds of the way from an end
        // to the quadratic's one. With x from 0 to 60 and control 30 they are 20 and 40.
        sink.cubicTo(
          x + (2 * (qx - x)) / 3,
          y + (2 * (qy - y)) / 3,
          ex + (2 * (qx - ex)) / 3,
          ey + (2 * (qy - ey)) / 3,
          ex,
          ey,
        );
        // T reflects the quadratic control point, so that is kept, not the two cubic ones.
        cx = qx;
        cy = qy;
        x = ex;
        y = ey;
        break;
      }
      case 'a': {
        const ex = ox + args[5];
        const ey = oy + args[6];
        arcTo(sink, x, y, args[0], args[1], args[2], args[3], args[4], ex, ey);
        x = ex;
        y = ey;
        break;
      }
    }
    last = lower;
  }
}

/** An elliptical arc as cubics of at most a quarter turn each (SVG's endpoint-to-centre conversion). */
function arcTo(
  sink: PathSink,
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  angle: number,
  large: number,
  sweep: number,
  x2: number,
  y2: number,
): void {
  // Equal end points draw nothing, and no single ellipse could be picked through them.
  if (x1 === x2 && y1 === y2) return;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0 || !Number.isFinite(rx) || !Number.isFinite(ry)) {
    sink.lineTo(x2, y2);
    return;
  }
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  // Half the chord, turned into the ellipse's own axes.
  const px = cos * dx + sin * dy;
  const py = -sin * dx + cos * dy;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  // Above 1 the ellipse is too small to reach both ends, so it grows until it just does. Radii of
  // 5 with ends 20 apart give lambda 4, and the radii become 10.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
  const den = rx * rx * py * py + ry * ry * px * px;
  // After such growth rounding can leave the numerator just below zero; without the clamp the root
  // would be NaN.
  let coef = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
  // Two centres fit the same ends and radii; the flags pick one through this sign.
  if (large === sweep) coef = -coef;
  const cxp = (coef * rx * py) / ry;
  const cyp = (-coef * ry * px) / rx;
  const centreX = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const centreY = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angleOf = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const theta1 = angleOf(1, 0, (px - cxp) / rx, (py - cyp) / ry);
  let delta = angleOf((px - cxp) / rx, (py - cyp) / ry, (-px - cxp) / rx, (-py - cyp) / ry);
  // `atan2` gives the short way round. The sweep flag sets the direction, so -90 degrees with
  // sweep on becomes 270.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  else if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!Number.isFinite(delta)) {
    sink.lineTo(x2, y2);
    return;
  }
  // The tiny allowance keeps a quarter turn that rounding made slightly larger from being split in
  // two.
  const pieces = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / pieces;
  // Length of the control arms relative to the tangents, about 0.5523 for a quarter turn.
  const k = (4 / 3) * Math.tan(step / 4);
  // Points and tangents of the ellipse written out in place: no pair allocated per piece.
  let t = theta1;
  let sx = x1;
  let sy = y1;
  for (let p = 0; p < pieces; p++) {
    const t2 = t + step;
    const a1 = -rx * Math.sin(t);
    const b1 = ry * Math.cos(t);
    const d1x = cos * a1 - sin * b1;
    const d1y = sin * a1 + cos * b1;
    const a2 = -rx * Math.sin(t2);
    const b2 = ry * Math.cos(t2);
    const d2x = cos * a2 - sin * b2;
    const d2y = sin * a2 + cos * b2;
    let ex = x2;
    let ey = y2;
    // The last piece ends on the given end point itself, so rounding leaves no gap before the next
    // command.
    if (p !== pieces - 1) {
      const px2 = rx * Math.cos(t2);
      const py2 = ry * Math.sin(t2);
      ex = cos * px2 - sin * py2 + centreX;
      ey = sin * px2 + cos * py2 + centreY;
    }
    sink.cubicTo(sx + k * d1x, sy + k * d1y, ex - k * d2x, ey - k * d2y, ex, ey);
    sx = ex;
    sy = ey;
    t = t2;
  }
}
