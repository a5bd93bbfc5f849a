/*
 * Runs small SVG plans through `prepareSeatMap` and `PathPainter` and checks the shapes that come
 * out, their colours, placement and order. The same shapes then go to `hitTest` and `resolveTap`,
 * so what is painted and what answers a tap are tested together. Most cases start from `scene()`,
 * whose sizes are picked so that expected coordinates can be worked out by hand. Shapes are named
 * by element index, which ties fills, outlines, dots and taps to one path.
 */
import { hitTest, resolveTap } from './hit-test';
import { hexToColor, PathPainter, type PainterScene, paintSeatMap, readMatrixScale } from './path-painter';
import { prepareSeatMap } from './seat-map-plan';
import { FIXTURE_PLAN, FIXTURE_SECTIONS } from './testing/fixture-plan';
import { PAINTED_SHAPE_KEYS } from './testing/shape-keys';
import { withoutHiddenOutlines } from './use-seat-map-layers';

/**
 * Both are ARGB with full alpha; the shapes show them as '#112233' and '#445566'.
 */
const PRIMARY = 0xff112233;
const TERTIARY = 0xff445566;

/**
 * At matrix scale 1 a path point lands at x + 16, y + 5, since (566 - 550) / 2 + 8 = 16. The tap
 * tests below write their points as such sums. A plan that cannot be prepared throws its own
 * message, so the test fails with the reason.
 */
function scene(svg = FIXTURE_PLAN, sections = FIXTURE_SECTIONS): PainterScene {
  const prepared = prepareSeatMap(svg);
  if (!prepared.ok) throw new Error(prepared.message);
  // dotUnit 2.3 makes the placement factor 1; width 566 centres a 550-wide drawing at dx 16.
  return {
    ...prepared,
    sections,
    dotUnit: 2.3,
    size: { width: 566, height: 400 },
    colors: { primary: PRIMARY, tertiary: TERTIARY },
  };
}

// Text that is no full colour still has a fixed result instead of an error. '#abc' comes out with
// alpha 0, and text before the '#' does not matter.
describe('hexToColor', () => {
  test.each([
    ['#336699', 0xff336699],
    ['#80ff0000', 0x80ff0000],
    ['#abc', 0x000ffabc],
    ['color#336699', 0xff336699],
    ['red', 0x000000ed],
    ['', 0],
  ])('%j -> %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });
});

test.each([
  ['matrix(2,0.1,0.2,3,40,50)', { sx: 2, sy: 3 }],
  // Drawing tools separate the values by blanks, or by a comma and a blank.
  ['matrix(0.36 0 0 0.36 0 0)', { sx: 0.36, sy: 0.36 }],
  ['matrix(0.36, 0, 0, 0.5, 12, 4)', { sx: 0.36, sy: 0.5 }],
  [' matrix( 2 0  0 3 0 0 ) ', { sx: 2, sy: 3 }],
  ['', null],
  ['matrix(1,0,0)', null],
  ['translate(10 20)', null],
])('readMatrixScale(%j) takes positions 0 and 3 only', (text, expected) => {
  // Fewer than the needed values, or another transform function, gives null rather than a partial
  // scale.
  expect(readMatrixScale(text)).toEqual(expected);
});

describe('fill="none" and stroke="none"', () => {
  // A box with no fill lies over section a, as drawing tools leave label boxes over sections.
  const svg =
    '<svg height="1" width="1" viewBox="0 0 1 1"><rect fill="#000000" stroke="#000000" opacity="1"/>' +
    '<path id="a" fill="#336699" d="M0 0 L20 0 L20 20 L0 20 Z" transform="matrix(1 0 0 1 0 0)"/>' +
    '<path id="box" fill="none" d="M0 0 L20 0 L20 20 L0 20 Z" transform="matrix(1 0 0 1 0 0)"/>' +
    '<path id="b" fill=" None " d="M30 0 L40 0 L40 10 Z" transform="matrix(1 0 0 1 0 0)"/>' +
    '</svg>';
  // All three have a named listing, so whatever is not painted is left out because of its fill
  // alone.
  const sections = [
    { svgId: 'a', name: 'A' },
    { svgId: 'box', name: 'Box' },
    { svgId: 'b', name: 'B' },
  ];

  test('paints no fill, no outline of the fill rule and no dot', () => {
    const painter = new PathPainter(scene(svg, sections));
    // Index 0 is path a, because the rect before it takes no index. Neither box nor b adds a
    // shape, and " None " shows that case and blanks around the word do not matter.
    expect(painter.createMap().map((s) => [s.kind, s.index, s.color])).toEqual([
      ['fill', 0, '#336699'],
      ['outline', 0, '#445566'],
    ]);
    // Dots follow the same rule, although box and b have named listings too.
    expect(painter.placeDots(1).map((d) => d.index)).toEqual([0]);
  });

  test('leaves the section beneath it to take the tap', () => {
    const painter = new PathPainter(scene(svg, sections));
    const layers = [painter.createMap(), painter.placeDots(1), painter.drawSelectedPath(-1)];
    // Path point 3, 17 lies in both a and the box, and well away from a's dot at 10, 10. The box
    // comes later in the plan, so it would answer with 1 if it had been painted.
    expect(hitTest(layers, 16 + 3, 5 + 17)).toBe(0);
  });

  test('stroke="none" is no outline: the box is not painted grey over the section and leaves it the tap', () => {
    // Adds the attribute to the box only; a and b stay as they were.
    const unstroked = svg.replace('id="box" fill="none"', 'id="box" fill="none" stroke="none"');
    const painter = new PathPainter(scene(unstroked, sections));
    const layers = [painter.createMap(), painter.placeDots(1), painter.drawSelectedPath(-1)];
    expect(layers[0].map((s) => [s.kind, s.index])).toEqual([
      ['fill', 0],
      ['outline', 0],
    ]);
    expect(hitTest(layers, 16 + 3, 5 + 17)).toBe(0);
  });

  test('an outlined element without a fill keeps the outline rule', () => {
    // A real stroke colour turns the box into an outlined element. The scene gets no sections, so
    // it is greyed as one without a listing.
    const outlined = svg.replace('id="box" fill="none"', 'id="box" fill="none" stroke="#000000"');
    const shapes = new PathPainter(scene(outlined, [])).createMap();
    // Index 1 is the box, the second path of the plan.
    expect(shapes.filter((s) => s.index === 1).map((s) => [s.kind, s.color])).toEqual([
      ['fill', '#cdcdcd'],
      ['outline', '#b4b4b4'],
    ]);
  });
});

test('a matrix written with blanks places the path at its scale', () => {
  const svg =
    '<svg height="1" width="1" viewBox="0 0 1 1">' +
    '<path id="a" fill="#000000" d="M0 0 L100 0 L100 100 Z" transform="matrix(0.36 0 0 0.36 0 0)"/></svg>';
  const [shape] = new PathPainter(scene(svg, [])).createMap();
  // 100 units at scale 0.36 are 36; had the matrix not been read, the width would be 100.
  expect(shape.bounds.right - shape.bounds.left).toBeCloseTo(36);
});

describe('createMap', () => {
  test('fill, outline and stage rules per element, in document order', () => {
    // The order matters as much as the colours: later shapes lie on top, and an element's outline
    // has to follow its fill.
    const shapes = new PathPainter(scene()).createMap();
    // Opacity is compared in 255ths to avoid fractions: 0.5 gives 127.5, rounded to 128.
    expect(shapes.map((s) => [s.kind, s.index, s.color, Math.round(s.opacity * 255), s.strokeWidth])).toEqual(
      [
        ['fill', 0, '#f0f0f0', 255, undefined], // backdrop after the background rewrite
        ['fill', 1, '#336699', 128, undefined], // fill-opacity 0.5
        ['outline', 1, '#445566', 255, 2], // offered: tertiary outline at its stroke-width
        ['fill', 2, '#336699', 255, undefined], // listing without a name: no outline
        ['fill', 3, '#cdcdcd', 255, undefined], // outlined section without a listing: greyed
        ['outline', 3, '#b4b4b4', 255, 1],
        ['stage', 4, '#445566', 255, undefined], // stage not first: tertiary
        ['outline', 5, '#b4b4b4', 255, 1], // outlined and offered: grey outline only
      ],
    );
  });

  test('places each path by its matrix scale, centred on the 550-unit width', () => {
    const shapes = new PathPainter(scene()).createMap();
    const section1 = shapes.find((s) => s.index === 1)!;
    // The path runs from 10, 10 to 50, 30 in its own units, shifted by 16 and 5.
    expect(section1.bounds).toEqual({ left: 26, top: 15, right: 66, bottom: 35 });
    expect(section1.d).toBe('M26 15L66 15L66 35L26 35Z');
    const section7 = shapes.find((s) => s.index === 5)!;
    // scale (2, 3); dx = (566 - 2 * 550) / 2 + 8 = -259; translation entries ignored
    expect(section7.bounds).toEqual({ left: 61, top: 35, right: 141, bottom: 95 });
  });

  test('placement follows dotUnit: screen height / 483 per matrix unit', () => {
    // Twice the usual dotUnit doubles the scale. The drawing is then 1100 wide and centring makes
    // dx -259, while dy stays 5.
    const s = { ...scene(), dotUnit: 4.6 };
    const section1 = new PathPainter(s).createMap().find((x) => x.index === 1)!;
    expect(section1.placement).toEqual({ scaleX: 2, scaleY: 2, dx: (566 - 1100) / 2 + 8, dy: 5 });
  });

  // The place in the document decides the colour: the same stage is light grey as the first
  // element and tertiary after another.
  test.each([
    [0, '#f0f0f0'],
    [1, '#445566'],
  ])('a stage at position %i is painted %s', (position, color) => {
    const stage = '<path id="stage" d="M0 0 L10 0 L10 10 Z" transform="matrix(1,0,0,1,0,0)"/>';
    const other = '<path id="x" fill="#000000" d="M0 0 L1 0 L1 1 Z" transform="matrix(1,0,0,1,0,0)"/>';
    // Only the order of the two paths differs between the rows.
    const svg = `<svg height="1" width="1" viewBox="0 0 1 1">${position === 0 ? stage + other : other + stage}</svg>`;
    const shapes = new PathPainter(scene(svg, [])).createMap();
    expect(shapes.find((s) => s.kind === 'stage')).toMatchObject({ index: position, color });
  });

  test('an element without a readable matrix is drawn at scale 1', () => {
    const svg =
      '<svg height="1" width="1" viewBox="0 0 1 1"><path fill="#000000" d="M0 0 L10 0 L10 10 Z"/></svg>';
    const [shape] = new PathPainter(scene(svg, [])).createMap();
    // The kind check narrows the type, as a dot has no placement. A shape of another kind would
    // give false and fail the comparison.
    expect(shape.kind === 'fill' && shape.placement).toEqual({ scaleX: 1, scaleY: 1, dx: 16, dy: 5 });
  });
});

describe('placeDots and drawSelectedPath', () => {
  // The radius is dotUnit divided by the content scale, but the divisor does not go below 1: at 3
  // it is 2.3 / 3, at 0.5 it stays 2.3. A zoomed-in dot so keeps its size on screen.
  test.each([
    [1, 2.3],
    [3, 2.3 / 3],
    [0.5, 2.3],
  ])('at contentScale %s a dot has radius %s', (scale, radius) => {
    const dots = new PathPainter(scene()).placeDots(scale);
    expect(dots).toHaveLength(1); // only the filled section whose listing has a name
    // The dot sits in the middle of the section's box: (26 + 66) / 2 = 46 and (15 + 35) / 2 = 25.
    expect(dots[0]).toMatchObject({ kind: 'dot', index: 1, cx: 46, cy: 25, color: '#112233', opacity: 1 });
    expect(dots[0].r).toBeCloseTo(radius);
  });

  test('the selection overlay is primary at 40 % and carries the element index', () => {
    const painter = new PathPainter(scene());
    // -1 stands for no selection, and an index past the last element is treated alike: an empty
    // layer, not an error.
    expect(painter.drawSelectedPath(-1)).toEqual([]);
    expect(painter.drawSelectedPath(99)).toEqual([]);
    const [overlay] = painter.drawSelectedPath(5);
    // The alpha byte 0x66 is 102, which is 40 % of 255; `color` leaves the alpha out.
    expect(overlay).toMatchObject({ kind: 'selection', index: 5, color: '#112233', argb: 0x66112233 });
  });

  test('paintSeatMap draws map, dots, then selection', () => {
    const kinds = paintSeatMap({ ...scene(), selectedIndex: 2, contentScale: 1 }).map((s) => s.kind);
    // The selection has to come last to lie over the dots.
    expect(kinds.slice(-2)).toEqual(['dot', 'selection']);
    // Eight map shapes, one dot and one selection.
    expect(kinds).toHaveLength(10);
  });
});

describe('taps', () => {
  const s = scene();
  const painter = new PathPainter(s);
  // The layers go in painting order, as `hitTest` searches from the last one back. With no
  // selection the third is empty.
  const layers = [painter.createMap(), painter.placeDots(1), painter.drawSelectedPath(-1)];

  // "elsewhere" means a shape was hit whose element cannot be chosen; "none" means no shape was
  // hit, so neither callback runs.
  test.each([
    ['the dot of section 101', 46, 25, 'section 1'],
    ['section 101 away from its dot', 28, 17, 'section 1'],
    ['a section whose listing has no name', 96, 25, 'elsewhere'],
    ['a section without a listing', 146, 25, 'elsewhere'],
    ['the stage', 300, 230, 'elsewhere'],
    ['the backdrop', 500, 290, 'elsewhere'],
    ['a scaled section', 100, 60, 'section 5'],
    ['nothing at all', 5, 380, 'none'],
  ])('%s (%i, %i) -> %s', (_name, x, y, expected) => {
    const seen: string[] = [];
    resolveTap(
      layers,
      x,
      y,
      (i) => painter.isEligibleForClick(i),
      (i) => seen.push(`section ${i}`),
      () => seen.push('elsewhere'),
    );
    // Comparing the whole list also catches a tap that calls both callbacks or one of them twice.
    expect(seen).toEqual(expected === 'none' ? [] : [expected]);
  });

  test('the exact path decides between neighbours whose boxes overlap', () => {
    // Two triangles sharing one bounding box: only the point-in-path test tells them apart.
    const svg =
      '<svg height="1" width="1" viewBox="0 0 1 1">' +
      '<path id="a" fill="#000000" d="M0 0 L10 0 L0 10 Z" transform="matrix(1,0,0,1,0,0)"/>' +
      '<path id="b" fill="#000000" d="M10 0 L10 10 L0 10 Z" transform="matrix(1,0,0,1,0,0)"/>' +
      '</svg>';
    const p = new PathPainter(
      scene(svg, [
        { svgId: 'a', name: 'A' },
        { svgId: 'b', name: 'B' },
      ]),
    );
    const map = [p.createMap()];
    // Point 2, 2 is inside the box of b, which is tried first because it lies on top. Its path
    // does not hold the point, so the search goes on to a. Point 8, 8 is in b.
    expect(hitTest(map, 16 + 2, 5 + 2)).toBe(0);
    expect(hitTest(map, 16 + 8, 5 + 8)).toBe(1);
  });

  test('isEligibleForClick needs an id attribute and a named listing', () => {
    // Only 1 and 5 qualify. Element 2 has a listing without a name and 3 has no listing, so both
    // can be hit but not chosen.
    expect([0, 1, 2, 3, 4, 5].map((i) => painter.isEligibleForClick(i))).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
    // An id that no listing carries is simply unavailable and does not throw.
    expect(painter.isAvailableValue('unknown')).toBe(false);
  });
});

test('shapes of a hostile plan carry only drawing data', () => {
  const svg =
    '<svg height="1" width="1" viewBox="0 0 1 1" onload="x()"><script>x()</script>' +
    '<path id="a" fill="#000000" onclick="x()" style="stroke:#000000;stroke-width:1" d="M0 0 L10 0 L0 10 Z" transform="matrix(1,0,0,1,0,0)"/></svg>';
  const shapes = paintSeatMap({
    ...scene(svg, [{ svgId: 'a', name: 'A' }]),
    selectedIndex: 0,
    contentScale: 1,
  });
  // Gathers the property names of all shapes, so one extra property on a single shape is enough to
  // fail.
  const keys = new Set(shapes.flatMap((shape) => Object.keys(shape)));
  expect([...keys].filter((k) => !PAINTED_SHAPE_KEYS.includes(k))).toEqual([]);
  // The script element adds no shape, and the path gives the usual four in painting order.
  expect(shapes.map((x) => x.kind)).toEqual(['fill', 'outline', 'dot', 'selection']);
});

test('an outline painted over by a later opaque, as wide outline of the same element is not drawn', () => {
  // Offered section with both fill and stroke: tertiary outline (width 2), then the grey one (width 2).
  const svg =
    '<svg height="1" width="1" viewBox="0 0 1 1"><rect fill="#000000" stroke="#000000" opacity="1"/>' +
    '<path id="a" fill="#000000" stroke="#000000" stroke-width="2" d="M0 0 L10 0 L0 10 Z" transform="matrix(1,0,0,1,0,0)"/>' +
    '<path id="b" fill="#000000" d="M20 0 L30 0 L20 10 Z" transform="matrix(1,0,0,1,0,0)"/>' +
    '</svg>';
  // `createMap` keeps both outlines of a; leaving out the hidden one is the separate step checked
  // below.
  const map = new PathPainter(
    scene(svg, [
      { svgId: 'a', name: 'A' },
      { svgId: 'b', name: 'B' },
    ]),
  ).createMap();
  expect(map.map((s) => [s.kind, s.index, s.color])).toEqual([
    ['fill', 0, '#000000'],
    ['outline', 0, '#445566'],
    ['outline', 0, '#b4b4b4'],
    ['fill', 1, '#000000'],
    ['outline', 1, '#445566'],
  ]);
  // The grey outline of a is opaque and as wide as the tertiary one beneath it, so only the grey
  // one stays. The tertiary outline of b has nothing over it and is kept, and fills are not
  // touched.
  expect(withoutHiddenOutlines(map).map((s) => [s.kind, s.index, s.color])).toEqual([
    ['fill', 0, '#000000'],
    ['outline', 0, '#b4b4b4'],
    ['fill', 1, '#000000'],
    ['outline', 1, '#445566'],
  ]);
});
