import { planFor } from '@sandbox/plans';

import { NativePath } from './native-path';
import { buildElements, prepareSeatMap } from './seat-map-plan';
import { svgDataUrl } from './svg-data-url';
import { buildPath, parseColor, SvgParser } from './svg-parser';
import { FIXTURE_PLAN } from './testing/fixture-plan';

const root = (inner: string, attrs = 'height="10" width="10" viewBox="0 0 10 10"') =>
  `<svg ${attrs}>${inner}</svg>`;

function load(svg: string): SvgParser {
  const parser = new SvgParser();
  parser.loadFromString(svg);
  return parser;
}

describe('parseColor', () => {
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
    expect(() => parseColor(text)).toThrow(new Error(message));
  });
});

describe('path data', () => {
  test('relative, shorthand and quadratic commands arrive as moveTo/lineTo/cubicTo/close', () => {
    const calls: string[] = [];
    const path = new NativePath();
    for (const op of ['moveTo', 'lineTo', 'cubicTo', 'close'] as const) {
      const original = path[op].bind(path) as (...a: number[]) => void;
      (path as unknown as Record<string, unknown>)[op] = (...a: number[]) => {
        calls.push(`${op}(${a.join(',')})`);
        original(...a);
      };
    }
    buildPath('m10 10 h5 v5 q5 0 5 5 z', path);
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

  test.each(['M0 0 L10 foo', 'M0 0 L10'])('malformed data %j fails', (d) => {
    expect(() => buildPath(d)).toThrow(/^Invalid path data/);
  });

  test('bounds and containment of a curved shape', () => {
    const path = buildPath('M0 0 C 0 -10 10 -10 10 0 Z');
    const b = path.bounds();
    expect(b.left).toBe(0);
    expect(b.right).toBe(10);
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
    expect(() => load(svg)).toThrow(message);
  });

  test('the paths of a failed load are not kept half-filled', () => {
    const parser = load(root('<path d="M0 0"/>'));
    expect(() => parser.loadFromString(root('<path d="M0 0"/><path/>'))).toThrow();
    expect(parser.paths).toHaveLength(1);
  });
});

describe('element list and safety', () => {
  test('elements follow the background rewrite and line up with the paths', () => {
    const prepared = prepareSeatMap(FIXTURE_PLAN);
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.elements).toHaveLength(prepared.paths.length);
    expect(prepared.elements[0].attributes.fill).toBe('#f0f0f0');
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
    expect(buildElements(FIXTURE_PLAN)).toHaveLength(6);
  });
});

test.each(['arena', 'stadium', 'theatre', 'large'] as const)(
  'one pass over the recoloured %s plan gives the paths of the plan as received',
  (kind) => {
    const { svg } = planFor(7, kind, 3);
    const prepared = prepareSeatMap(svg);
    if (!prepared.ok) throw new Error(prepared.message);
    const direct = load(svg).paths.map((p) => p.toPathData());
    expect(prepared.paths.map((p) => p.toPathData())).toEqual(direct);
    expect(prepared.elements).toEqual(buildElements(svg));
  },
);

describe('svgDataUrl', () => {
  const decode = (url: string) => decodeURIComponent(url.replace('data:image/svg+xml;charset=utf-8,', ''));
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
    expect(url).not.toMatch(/[#"<>]|%(?![0-9A-F]{2})/);
    expect(decode(url)).toBe('<svg xmlns="x"><text>#"<>%</text></svg>');
  });
});
