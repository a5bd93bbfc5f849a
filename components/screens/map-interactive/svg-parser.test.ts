/*
 * Checks how plan text becomes colours, paths, elements and image addresses, from single values up
 * to whole plans. Path tests swap the builder methods of a NativePath for recorders, so they see
 * the calls the data is reduced to rather than a drawing. Parser tests feed small plans to
 * SvgParser and expect either exact results or a thrown message. The later groups hold
 * prepareSeatMap to the results of a direct parse and of buildElements, then decode data URLs back
 * to text to compare them.
 */
import { planFor } from '@sandbox/plans';

import { NativePath } from './native-path';
import { buildElements, prepareSeatMap } from './seat-map-plan';
import { svgDataUrl } from './svg-data-url';
import { buildPath, parseColor, SvgParser } from './svg-parser';
import { FIXTURE_PLAN } from './testing/fixture-plan';

/**
 * The default attributes satisfy the root check, so a test can fail on its inner markup alone.
 * Passing `attrs` replaces all three, which is how the missing-attribute cases are made.
 */
const root = (inner: string, attrs = 'height="10" width="10" viewBox="0 0 10 10"') =>
  `<svg ${attrs}>${inner}</svg>`;

function load(svg: string): SvgParser {
  // Uses the parser directly, so a rejected plan throws here, where prepareSeatMap would return
  // `ok: false`.
  const parser = new SvgParser();
  parser.loadFromString(svg);
  return parser;
}

describe('parseColor', () => {
  // Alpha in the text is discarded: "#80ff0000" keeps its low 24 bits, ff0000, and gets ff on top,
  // giving 0xffff0000. Only "none" yields 0.
  test.each([
    ['#FF0000', 0xffff0000],
    ['#80ff0000', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    ['none', 0],
  ])('%s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  test.each([
    ['', 'Empty color field found.'],
    ['red', 'Only hex color format currently supported. String:  red'],
    ['#12zz34', 'Invalid hex color: #12zz34'],
    ['#', 'Invalid hex color: #'],
  ])('%j fails with its message', (text, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer message containing it.
    expect(() => parseColor(text)).toThrow(new Error(message));
  });
});

describe('path data', () => {
  test('relative, shorthand and quadratic commands arrive as moveTo/lineTo/cubicTo/close', () => {
    const calls: string[] = [];
    const path = new NativePath();
    for (const op of ['moveTo', 'lineTo', 'cubicTo', 'close'] as const) {
      // The original is bound before the property is replaced, so the recorder can still forward
      // to the real builder without calling itself.
      const original = path[op].bind(path) as (...a: number[]) => void;
      (path as unknown as Record<string, unknown>)[op] = (...a: number[]) => {
        calls.push(`${op}(${a.join(',')})`);
        original(...a);
      };
    }
    buildPath('m10 10 h5 v5 q5 0 5 5 z', path);
    // The quadratic runs from (15,15) through control (20,15) to (20,20). Each cubic control lies
    // two thirds of the way from an end to that control: x = 15 + 5 * 2/3 = 18.33 for the first, y
    // = 20 - 5 * 2/3 = 16.67 for the second. The pattern leaves room for floating-point tails.
    expect(calls).toEqual([
      'moveTo(10,10)',
      'lineTo(15,10)',
      'lineTo(15,15)',
      expect.stringMatching(/^cubicTo\(18\.33.*,15,20,16\.66.*,20,20\)$/),
      'close()',
    ]);
  });

  test('an empty d gives an empty path', () => {
    expect(buildPath('').isEmpty).toBe(true);
  });

  test.each([
    'M0 0 L10 foo',
    'M0 0 L10',
    'M0 0 L1 1 Z 5 5',
    'M0 0 a1 1 0 2 1 5 5',
    'M0 0 L.',
    'M0 0 X1 1',
    'M 1e',
  ])('malformed data %j fails, and at once', (d) => {
    // buildPath replaces whatever the path-data parser threw with its own message, so the prefix
    // is the same for each kind of malformed input.
    expect(() => buildPath(d)).toThrow(/^Invalid path data/);
  });

  /** The path's end points, rounded, for comparing what the commands draw. */
  const ends = (d: string) => {
    const out: string[] = [];
    const path = new NativePath();
    const sink = {
      moveTo: (x: number, y: number) => out.push(`M${Math.round(x)},${Math.round(y)}`),
      lineTo: (x: number, y: number) => out.push(`L${Math.round(x)},${Math.round(y)}`),
      // Arguments 4 and 5 are the curve's end point. Control points are left out, so a wrong one
      // goes unseen here; the mirroring test below looks at them.
      cubicTo: (...a: number[]) => out.push(`C${Math.round(a[4])},${Math.round(a[5])}`),
      close: () => out.push('Z'),
    };
    // Own properties on the instance take the calls, so nothing reaches the real builder and
    // `path` itself stays empty.
    Object.assign(path, sink);
    buildPath(d, path);
    return out.join(' ');
  };

  test.each([
    ['pairs after a move are lines, relative after m', 'm10 10 5 5 5 0', 'M10,10 L15,15 L20,15'],
    ['data that starts without a move starts at the origin', 'L5 5', 'M0,0 L5,5'],
    ['numbers run together', 'M0-0.5.5.5l.1.1e2z', 'M0,0 L1,1 L1,11 Z'],
    ['relative after close starts at the subpath start', 'M10 10 h5 z l5 0', 'M10,10 L15,10 Z L15,10'],
    ['a half circle is two quarter cubics', 'M0 0 A5 5 0 0 1 10 0', 'M0,0 C5,-5 C10,0'],
    ['arc flags written without separators', 'M0 0 a5 5 0 0110 0', 'M0,0 C5,-5 C10,0'],
    ['an arc of zero radius is a line', 'M0 0 A0 5 0 0 1 10 0', 'M0,0 L10,0'],
    ['an arc to its own start draws nothing', 'M3 3 A5 5 0 0 1 3 3', 'M3,3'],
    ['an arc too small for its ends is scaled up', 'M0 0 A1 1 0 0 1 10 0', 'M0,0 C5,-5 C10,0'],
    ['smooth curves', 'M0 0 C0 5 5 5 5 0 S10 -5 10 0 Q15 5 20 0 T30 0', 'M0,0 C5,0 C10,0 C20,0 C30,0'],
  ])('%s: %j', (_name, d, expected) => {
    expect(ends(d)).toBe(expected);
  });

  test('a smooth cubic mirrors the last control point', () => {
    const calls: number[][] = [];
    const path = new NativePath();
    path.cubicTo = (...a: number[]) => void calls.push(a);
    buildPath('M0 0 C0 5 5 5 5 0 s5 -5 5 0', path);
    // The first curve ends at (5,0) with its second control at (5,5); reflecting that through the
    // end point gives (5,-5).
    expect(calls[1].slice(0, 2)).toEqual([5, -5]);
  });

  test('bounds and containment of a curved shape', () => {
    const path = buildPath('M0 0 C 0 -10 10 -10 10 0 Z');
    const b = path.bounds();
    expect(b.left).toBe(0);
    expect(b.right).toBe(10);
    // The controls sit at y = -10, but the curve peaks at t = 0.5, where y = 0.75 * -10 = -7.5.
    // The bounds must follow the curve, not its control points.
    expect(b.top).toBeCloseTo(-7.5, 1);
    expect(path.contains(5, -3)).toBe(true);
    expect(path.contains(5, 1)).toBe(false);
  });
});

describe('SvgParser.loadFromString', () => {
  test('one path per path element in document order, nested ones included', () => {
    const parser = load(root('<path d="M0 0 L1 1"/><g><g><path d="M5 5 L6 6"/></g></g><path d=""/>'));
    expect(parser.paths).toHaveLength(3);
    expect(parser.paths.map((p) => p.bounds().left)).toEqual([0, 5, 0]);
    expect(parser.paths[2].isEmpty).toBe(true);
  });

  test('reads strokes from style, then lets attributes override', () => {
    const parser = load(
      root(
        '<path d="" style="fill:#000;stroke:#112233;stroke-width:3"/>' +
          '<path d="" style="stroke:#112233;stroke-width:3" stroke="#445566" stroke-width="x"/>' +
          '<path d=""/>',
      ),
    );
    // In the second path the stroke attribute beats the style colour, and the unreadable width "x"
    // falls back to 1 instead of the style's 3. With neither style nor attributes, the colour is
    // null and the width 1.
    expect(parser.strokes).toEqual([
      { color: 0xff112233, width: 3 },
      { color: 0xff445566, width: 1 },
      { color: null, width: 1 },
    ]);
  });

  test.each([
    [
      'missing height',
      root('', 'width="10" viewBox="0 0 1 1"'),
      'Invalid SVG: the svg element has no "height" attribute.',
    ],
    [
      'missing width',
      root('', 'height="10" viewBox="0 0 1 1"'),
      'Invalid SVG: the svg element has no "width" attribute.',
    ],
    [
      'missing viewBox',
      root('', 'height="10" width="10"'),
      'Invalid SVG: the svg element has no "viewBox" attribute.',
    ],
    [
      'height with a unit',
      root('', 'height="10px" width="10" viewBox="0 0 1 1"'),
      'Invalid SVG: height "10px" is not a plain number.',
    ],
    ['path without d', root('<path id="1"/>'), 'Invalid SVG: a path element has no "d" attribute.'],
    [
      'style without stroke-width',
      root('<path d="" style="stroke:#000000;"/>'),
      /lacks a stroke or stroke-width/,
    ],
    ['style without stroke', root('<path d="" style="stroke-width:2"/>'), /lacks a stroke or stroke-width/],
    [
      'named stroke colour',
      root('<path d="" stroke="red"/>'),
      'Only hex color format currently supported. String:  red',
    ],
    ['empty stroke colour', root('<path d="" stroke=""/>'), 'Empty color field found.'],
    ['non-hex stroke colour', root('<path d="" stroke="#zzzzzz"/>'), 'Invalid hex color: #zzzzzz'],
    ['unclosed tag', '<svg height="1" width="1" viewBox="0 0 1 1"><path d=""></svg>', /^Invalid SVG: /],
    ['not XML at all', 'Service unavailable', /^Invalid SVG: /],
  ])('%s fails with a message', (_name, svg, message) => {
    // String messages match as substrings. The XML cases test only the prefix, because the rest of
    // the wording comes from saxes.
    expect(() => load(svg)).toThrow(message);
  });

  test('the paths of a failed load are not kept half-filled', () => {
    const parser = load(root('<path d="M0 0"/>'));
    // loadFromString fills local lists and assigns them to the parser only after the walk
    // succeeds, so this throw leaves the first load's path in place.
    expect(() => parser.loadFromString(root('<path d="M0 0"/><path/>'))).toThrow();
    expect(parser.paths).toHaveLength(1);
  });
});

describe('element list and safety', () => {
  test('elements follow the background rewrite and line up with the paths', () => {
    const prepared = prepareSeatMap(FIXTURE_PLAN);
    // Narrows the result to its successful form, and shows the parser's message if the plan was
    // rejected.
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.elements).toHaveLength(prepared.paths.length);
    expect(prepared.elements[0].attributes.fill).toBe('#f0f0f0');
    // The ids pin document order; the first path has none. Index i must mean the same element in
    // both lists, since that is the only link between them.
    expect(prepared.elements.map((e) => e.attributes.id)).toEqual([
      undefined,
      '101',
      '20',
      '3',
      'stage',
      '7',
    ]);
  });

  test('scripts and event-handler attributes are carried as inert data, never as code', () => {
    const hostile = root(
      '<script>globalThis.__ran = true</script>' +
        '<path id="1" fill="#000000" d="M0 0 L5 0 L5 5 Z" onclick="globalThis.__ran = true" onload="globalThis.__ran = true"/>',
      'height="10" width="10" viewBox="0 0 10 10" onload="globalThis.__ran = true"',
    );
    // walkXml listens only for tags and errors, so the script's text is dropped and the handler
    // attributes remain plain strings.
    const prepared = prepareSeatMap(hostile);
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.paths).toHaveLength(1);
    expect(prepared.elements).toHaveLength(1);
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  test('a rejected plan reports its message instead of throwing', () => {
    expect(prepareSeatMap('<svg width="1" viewBox="0 0 1 1"/>')).toEqual({
      ok: false,
      message: 'Invalid SVG: the svg element has no "height" attribute.',
    });
    // buildElements skips the root and `d` checks that loadFromString makes, but must find the
    // same six paths in the fixture.
    expect(buildElements(FIXTURE_PLAN)).toHaveLength(6);
  });
});

test.each(['arena', 'stadium', 'theatre', 'large'] as const)(
  'one pass over the recoloured %s plan gives the paths of the plan as received',
  (kind) => {
    const { svg } = planFor(7, kind, 3);
    const prepared = prepareSeatMap(svg);
    if (!prepared.ok) throw new Error(prepared.message);
    // Parsed without the background rewrite, so equal path data shows that recolouring left the
    // geometry alone.
    const direct = load(svg).paths.map((p) => p.toPathData());
    expect(prepared.paths.map((p) => p.toPathData())).toEqual(direct);
    // buildElements makes a separate pass over the same plan, which checks that the elements
    // collected during path building match in order and attributes.
    expect(prepared.elements).toEqual(buildElements(svg));
  },
);

describe('svgDataUrl', () => {
  const decode = (url: string) => decodeURIComponent(url.replace('data:image/svg+xml;charset=utf-8,', ''));
  // In order: a missing namespace goes in right after "<svg"; a root that has one is unchanged;
  // the xlink namespace is added only because the text uses "xlink:", and the XML declaration
  // stays in front.
  test.each([
    [
      '<svg width="1"><path d=""/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" width="1"><path d=""/></svg>',
    ],
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    [
      '<?xml version="1.0"?><svg><use xlink:href="#a"/></svg>',
      '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><use xlink:href="#a"/></svg>',
    ],
  ])('%s', (svg, expected) => {
    expect(decode(svgDataUrl(svg))).toBe(expected);
  });

  test('the text is escaped, so a "#" cannot cut the address short', () => {
    const url = svgDataUrl('<svg xmlns="x"><text>#"<>%</text></svg>');
    // Besides the raw characters, this rejects a "%" not followed by two uppercase hex digits, so
    // the literal "%" in the text has to appear as "%25".
    expect(url).not.toMatch(/[#"<>]|%(?![0-9A-F]{2})/);
    expect(decode(url)).toBe('<svg xmlns="x"><text>#"<>%</text></svg>');
  });
});
