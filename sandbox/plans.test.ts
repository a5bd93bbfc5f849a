// The app recolours plans by text substitution, so their exact text form is part of the contract.
import { SaxesParser } from 'saxes';

import { listingsFor } from './listings';
import { planFor, type PlanKind } from './plans';
import { VENUES } from './seed/catalog';
import { DEFAULT_SEED } from './seed/seed';

/**
 * Six characters up to the opening quote, seven for the colour and one closing quote make the 14.
 * The anchors make a slice that is shifted by one character fail.
 */
const FILL = /^fill="#[0-9A-Fa-f]{6}"$/;

/** The app's static recolouring: replaces the 14 characters after marker + one blank. */
function changeColor(marker: string, svg: string, colour: string): string {
  let out = svg;
  let a = out.indexOf(marker);
  while (a !== -1) {
    // The marker id="stage" is 10 characters long, so its fill starts 11 after the match.
    const start = a + marker.length + 1;
    // The colour has to be written like #123456: the new attribute is then 14 characters long as
    // well, and the text around it keeps its place.
    out = out.slice(0, start) + `fill="${colour}"` + out.slice(start + 14);
    a = out.indexOf(marker, a + 1);
  }
  return out;
}

interface Element {
  name: string;
  attributes: Record<string, string>;
  depth: number;
}

/**
 * Flattens the document into a list in opening order, with the root at depth 0.
 */
function elements(svg: string): Element[] {
  const parser = new SaxesParser();
  const found: Element[] = [];
  let depth = 0;
  parser.on('opentag', (tag) => {
    found.push({ name: tag.name, attributes: tag.attributes as Record<string, string>, depth });
    // Saxes reports a closing event for self-closing tags too. Both handlers skip these, which
    // keeps the counter balanced.
    if (!tag.isSelfClosing) depth += 1;
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) depth -= 1;
  });
  // With no error handler set, saxes throws on malformed XML, so parsing alone already tests that
  // the text is well-formed.
  parser.write(svg).close();
  return found;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box of a path's end and control points (arcs by their ends: the plans' arcs span a few
 * degrees). Reads the commands the plans use, absolute and relative: M L H V Q A Z.
 */
function pathBox(d: string): Box {
  // Starts inside out, so the first point added sets all four sides.
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  const add = (x: number, y: number) => {
    box.left = Math.min(box.left, x);
    box.right = Math.max(box.right, x);
    box.top = Math.min(box.top, y);
    box.bottom = Math.max(box.bottom, y);
  };
  // Counts the numbers each command takes. For m, l, q and a the last two are the end point, which
  // the general branch below relies on.
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, q: 4, a: 7, z: 0 };
  let x = 0;
  let y = 0;
  for (const [, command, args] of d.matchAll(/([MLHVQAZmlhvqaz])([^MLHVQAZmlhvqaz]*)/g)) {
    // A minus sign starts a new number even without a separator: "10-5" reads as 10 and -5.
    const numbers = (args.match(/-?\d*\.?\d+(?:e-?\d+)?/g) ?? []).map(Number);
    const lower = command.toLowerCase();
    const relative = command === lower;
    const step = arity[lower];
    if (step === undefined) throw new Error(`unexpected command ${command}`);
    // One command letter may carry several groups: "l 10,0 0,5" takes two rounds. The test for
    // step > 0 matters for z, whose step of 0 would otherwise loop forever.
    for (let i = 0; i + step <= numbers.length && step > 0; i += step) {
      const n = numbers.slice(i, i + step);
      // Relative commands count from the current point, absolute ones from the origin. From 30,130
      // the command h 20 leads to 50,130, while H 20 leads to 20,130.
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      if (lower === 'h') x = ox + n[0];
      else if (lower === 'v') y = oy + n[0];
      else {
        // A quadratic curve stays within the hull of its end and control points, so adding the
        // control point may make the box too large but not too small.
        if (lower === 'q') add(ox + n[0], oy + n[1]);
        x = ox + n[step - 2];
        y = oy + n[step - 1];
      }
      add(x, y);
    }
  }
  return box;
}

/**
 * Each row is a label, a plan kind and a venue id. Venue ids count from 1 here, hence i + 1; the
 * last four rows add plans chosen by size.
 */
const plans: [string, PlanKind, number][] = [
  ...VENUES.map((v, i) => [`${v.kind} plan of venue ${i + 1}`, v.kind, i + 1] as [string, PlanKind, number]),
  ['~100-section plan', 'medium', 1],
  ['~500-section plan', 'grand', 1],
  ['large plan', 'large', 14],
  ['5,000-section plan', 'huge', 14],
];

// How the app places a plan on a 390 × 844 phone: a 360 px canvas, scale × 844 / 483, shifted by
// (canvas − scale × 550) / 2 + 8, under a toolbar that leaves about 310 px above the listing sheet.
const PHONE = { canvasWidth: 360, height: 844, mapHeight: 310 };

// The plan is built and parsed once per row, while the tests are being collected. The tests share
// these values and must not change them.
describe.each(plans)('%s', (_label, kind, venueId) => {
  const plan = planFor(DEFAULT_SEED, kind, venueId);
  const svg = plan.svg;
  const parsed = elements(svg);
  const paths = parsed.filter((e) => e.name === 'path');

  test('is well-formed with a root svg carrying numeric width and height and a viewBox', () => {
    const root = parsed[0];
    expect(root.name).toBe('svg');
    expect(root.depth).toBe(0);
    expect(root.attributes.width).toMatch(/^\d+(\.\d+)?$/);
    expect(root.attributes.height).toMatch(/^\d+(\.\d+)?$/);
    expect(root.attributes.viewBox).toMatch(/^0 0 \d+ \d+$/);
  });

  test('writes every path as d, id, one blank and the 14-character fill, then a matrix transform', () => {
    const texts = svg.match(/<path [^>]*\/>/g) ?? [];
    // The pattern finds self-closing paths in the text, the parser finds them all. Equal counts
    // show that no path is written in another form and escapes the check below.
    expect(texts).toHaveLength(paths.length);
    for (const text of texts) {
      expect(text).toMatch(
        /^<path d="[^"]+" id="[^"]+" fill="#[0-9A-Fa-f]{6}" transform="matrix\(-?[\d.]+(,-?[\d.]+){5}\)"/,
      );
    }
    for (const p of paths) {
      const values = p.attributes.transform.replace('matrix(', '').replace(')', '').split(',').map(Number);
      expect(values).toHaveLength(6);
      expect(values[0]).toBeGreaterThan(0);
      expect(values[3]).toBeGreaterThan(0);
    }
  });

  test('has unique ids, a stage, and sections each reachable by their id marker alone', () => {
    const ids = paths.map((p) => p.attributes.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('stage');
    for (const section of plan.sections) {
      const marker = `id="${section.id}"`;
      const at = svg.indexOf(marker);
      expect(at).toBeGreaterThan(-1);
      // Searches the text rather than the parsed ids, because changeColor repaints wherever the
      // marker occurs, in whatever element. The closing quote in the marker keeps id="10" from
      // matching id="101".
      expect(svg.indexOf(marker, at + 1)).toBe(-1);
      expect(svg.slice(at + marker.length, at + marker.length + 1)).toBe(' ');
      expect(svg.slice(at + marker.length + 1, at + marker.length + 15)).toMatch(FILL);
    }
  });

  test('recolouring the stage and a section changes exactly those two fills', () => {
    const section = plan.sections[Math.floor(plan.sections.length / 2)];
    const painted = changeColor(`id="${section.id}"`, changeColor('id="stage"', svg, '#123456'), '#abcdef');
    const after = elements(painted).filter((e) => e.name === 'path');
    expect(after).toHaveLength(paths.length);
    // Compares by position, which works because recolouring neither adds nor moves a path. Shapes
    // must stay identical, and fills too except for the two painted ones.
    after.forEach((p, i) => {
      const expected =
        p.attributes.id === 'stage'
          ? 'fill="#123456"'
          : p.attributes.id === section.id
            ? 'fill="#abcdef"'
            : `fill="${paths[i].attributes.fill}"`;
      expect(`fill="${p.attributes.fill}"`).toBe(expected);
      expect(p.attributes.d).toBe(paths[i].attributes.d);
    });
  });

  test('puts the background first: the first fill, stroke and opacity of the document are its own', () => {
    const background = svg.match(/<path [^>]*\/>/)![0];
    expect(paths[0].attributes.id).toBe('background');
    // These patterns search the whole document, root included. The last one also matches the tail
    // of fill-opacity, so such an attribute ahead of the background would fail the test.
    for (const pattern of [/fill="#[0-9A-Fa-f]{6}"/, /stroke="#[0-9A-Fa-f]{6}"/, /opacity="[\d.]+"/]) {
      const first = svg.match(pattern)!;
      expect(first.index!).toBeGreaterThanOrEqual(svg.indexOf(background));
      expect(first.index!).toBeLessThan(svg.indexOf(background) + background.length);
    }
  });

  test('fits the phone whole: one matrix scale, every shape inside the background, the plan inside the canvas', () => {
    const scales = new Set(paths.map((p) => p.attributes.transform));
    // With a single transform text in use, the first path's matrix speaks for all, and the boxes
    // below can be compared in plan units.
    expect(scales.size).toBe(1);
    const [a, b, c, d] = paths[0].attributes.transform
      .replace('matrix(', '')
      .replace(')', '')
      .split(',')
      .map(Number);
    // No skew or rotation, and the same scale both ways, so one factor is enough for the
    // arithmetic below.
    expect([b, c, d]).toEqual([0, 0, a]);
    const frame = pathBox(paths[0].attributes.d);
    // The bottom is left open here: plans may differ in height, and the limit for it follows from
    // the phone's map area.
    expect(frame).toMatchObject({ left: 0, top: 0, right: 550 });
    for (const p of paths.slice(1)) {
      const box = pathBox(p.attributes.d);
      expect(box.left).toBeGreaterThanOrEqual(frame.left);
      expect(box.top).toBeGreaterThanOrEqual(frame.top);
      expect(box.right).toBeLessThanOrEqual(frame.right);
      expect(box.bottom).toBeLessThanOrEqual(frame.bottom);
    }
    // Screen pixels per plan unit. With a = 0.36, k is about 0.629, the plan is about 346 wide and
    // left is about 15, so its right edge lies near 361, within the 362 allowed. An a much above
    // 0.362 would break that limit.
    const k = (a * PHONE.height) / 483;
    const left = (PHONE.canvasWidth - k * 550) / 2 + 8;
    expect(left).toBeGreaterThan(8);
    // The background may touch the canvas edge; the sections keep clear of it.
    expect(left + k * 550).toBeLessThanOrEqual(PHONE.canvasWidth + 2);
    // Leaves out just the background, so the stage and the decorations have to clear the canvas
    // edge as well.
    const sectionRight = Math.max(...paths.slice(1).map((p) => pathBox(p.attributes.d).right));
    expect(left + k * sectionRight).toBeLessThan(PHONE.canvasWidth);
    // At a = 0.36 this allows a plan of up to about 484 units in height.
    expect(5 + k * frame.bottom).toBeLessThanOrEqual(PHONE.mapHeight);
    // The root is the scaled drawing, so the text shows the same picture as an image.
    expect(Number(parsed[0].attributes.width)).toBeCloseTo(550 * a, 1);
    // A precision of 1 tolerates a difference below 0.05, which leaves room for sizes rounded to
    // one decimal.
    expect(Number(parsed[0].attributes.height)).toBeCloseTo(frame.bottom * a, 1);
  });

  test('has decorations written with the upper-case white fill and a trailing blank', () => {
    expect(svg).toContain('fill="#FFFFFF" ');
  });

  test('listings name its sections, plus the one section the plan lacks and two without an id', () => {
    const listings = listingsFor(DEFAULT_SEED, 4, plan, kind === 'large' ? 'large' : 'normal');
    const sectionIds = new Set(plan.sections.map((s) => s.id));
    const outside = listings
      .filter((l) => l.svgId !== undefined && !sectionIds.has(l.svgId))
      .map((l) => l.svgId);
    // The list is not reduced to distinct ids, so exactly one listing may point outside the plan.
    // Those without an svgId were filtered out before and are counted separately.
    expect(outside).toEqual(['999']);
    expect(listings.filter((l) => l.svgId === undefined)).toHaveLength(2);
    expect(listings.length).toBeGreaterThan(5);
    expect(new Set(listings.map((l) => l.id)).size).toBe(listings.length);
  });
});

// The bounds are inclusive. Equal bounds demand an exact count, as for huge, and Infinity leaves
// the count open upwards.
test.each([
  ['huge', 5000, 5000],
  ['large', 2000, Infinity],
  ['grand', 450, 550],
  ['medium', 90, 110],
] as [PlanKind, number, number][])('the %s plan has between %d and %d sections', (kind, low, high) => {
  const count = planFor(DEFAULT_SEED, kind, 14).sections.length;
  expect(count).toBeGreaterThanOrEqual(low);
  expect(count).toBeLessThanOrEqual(high);
});

test('the same seed gives the same plan and another seed another one', () => {
  const a = planFor(DEFAULT_SEED, 'arena', 1).svg;
  expect(planFor(DEFAULT_SEED, 'arena', 1).svg).toBe(a);
  expect(planFor(DEFAULT_SEED + 1, 'arena', 1).svg).not.toBe(a);
});

// The builders in plan-idioms.ts write id and fill ahead of d, so the strict path form required
// above does not fit these kinds. What is checked here is what recolouring needs: a unique marker,
// then one character, then the 14-character fill.
describe.each(['illustrator', 'inkscape', 'figma', 'sketch'] as PlanKind[])('the %s plan', (kind) => {
  const plan = planFor(DEFAULT_SEED, kind, 3);

  test('is well-formed XML with 40 sections, each reachable by its id marker and recolourable', () => {
    const found = elements(plan.svg);
    expect(found.find((e) => e.depth === 0)!.name).toBe('svg');
    // Four rows of ten sections, the same in each of the four styles.
    expect(plan.sections).toHaveLength(40);
    for (const section of plan.sections) {
      const marker = `id="${section.id}"`;
      const at = plan.svg.indexOf(marker);
      expect(plan.svg.indexOf(marker, at + 1)).toBe(-1);
      expect(plan.svg.slice(at + marker.length + 1, at + marker.length + 15)).toMatch(FILL);
    }
    // The backdrop still holds the document's first fill, stroke and opacity.
    expect(found.find((e) => e.name === 'path')!.attributes.id).toBe('background');
    expect(listingsFor(DEFAULT_SEED, 9, plan, 'normal').length).toBeGreaterThan(10);
  });
});
