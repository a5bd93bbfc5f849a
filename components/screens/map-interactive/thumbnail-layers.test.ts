/*
 * Checks that a thumbnail drawn as two layers, a shared base and one section's highlight, matches
 * the single picture. `composed` merges the highlight's elements back into the base, and the
 * result is compared as text with `thumbnailWhole`. Generated plans come first, then small
 * hand-built ones where layering must be refused with null, then sections whose highlight is a
 * masked cut that carries its surroundings. The colours are set once for the file, before any plan
 * is painted.
 */
import { AppColors } from '@components/constants/app-colors';
import { planFor, type PlanKind } from '@sandbox/plans';

import { thumbnailBase, thumbnailHighlight, thumbnailWhole } from './thumbnail-layers';

beforeAll(() => {
  // `thumbnailBase` caches its result by plan text, with the tertiary colour already in it, so the
  // colours must be in place before the first call.
  AppColors.assign({ ...AppColors.argb, primary: 0xff0084e0, tertiary: 0xff29c142 });
});
afterAll(() => AppColors.resetForTests());

/** The base with each of the section's elements replaced by its layer's: what the two layers draw. */
function composed(plan: string, svgId: string): string {
  const layer = thumbnailHighlight(plan, svgId);
  // Fails loudly, so a refused layer cannot be taken for an empty one.
  if (layer === null) throw new Error('not layered');
  const base = thumbnailBase(plan);
  const marker = `id="${svgId}"`;
  const own = (layer.match(/<path [^>]*\/>/g) ?? []).filter((e) => e.includes(marker));
  let i = 0;
  // The n-th marked element of the base takes the n-th of the layer. If the layer has too few, the
  // text "undefined" lands in the result and the comparison fails.
  return base.replace(/<path [^>]*\/>/g, (element) => (element.includes(marker) ? own[i++] : element));
}

describe.each(['arena', 'stadium', 'theatre', 'large'] as PlanKind[])('the %s plan', (kind) => {
  const plan = planFor(3, kind, 2);
  // The stage is included because the base recolours it already, whichever section is asked for.
  const ids = [plan.sections[0].id, plan.sections[plan.sections.length - 1].id, 'stage'];

  test.each(ids)('the layers for section %s add up to the single picture', (id) => {
    expect(composed(plan.svg, id)).toBe(thumbnailWhole(plan.svg, id));
    // The layer is the section and what touches it, not a second copy of the plan.
    expect(thumbnailHighlight(plan.svg, id)!.length).toBeLessThan(Math.max(1000, plan.svg.length / 5));
  });

  test('a section the plan lacks leaves the base alone as the picture', () => {
    // The empty string means there is nothing to add to the base, unlike null, which sends the
    // caller to the single picture.
    expect(thumbnailHighlight(plan.svg, '999')).toBe('');
    expect(thumbnailBase(plan.svg)).toBe(thumbnailWhole(plan.svg, '999'));
  });
});

const root = '<svg width="10" height="10" viewBox="0 0 10 10">';
/**
 * Carries a fill, a stroke and an opacity, so the first of each lies before the section, as
 * layering requires.
 */
const backdrop = '<path d="M0 0 H10 V10 Z" id="background" fill="#EDEDED" stroke="#C8C8C8" opacity="1"/>';
const section = '<path d="M1 1 H3 V3 Z" id="5" fill="#123456" transform="matrix(1,0,0,1,0,0)"/>';

// In the opacity case the backdrop has none, so the first match for `opacity="1.0"` is the tail of
// the section's own `fill-opacity`. That lies past the section's start, hence null.
test.each([
  ['no section id', `${root}${backdrop}${section}</svg>`, '', null],
  [
    'a group, whose transform the section would lose',
    `${root}${backdrop}<g transform="scale(2)">${section}</g></svg>`,
    '5',
    null,
  ],
  ['a style sheet', `${root}<style>path{fill:red}</style>${backdrop}${section}</svg>`, '5', null],
  ['the section is the backdrop', `${root}${backdrop}${section}</svg>`, 'background', null],
  [
    "the first opacity is the section's own",
    `${root}<path d="M0 0 H10 V10 Z" id="background" fill="#EDEDED" stroke="#C8C8C8"/>${section.replace('/>', ' fill-opacity="1.0"/>')}</svg>`,
    '5',
    null,
  ],
  [
    'an element with content',
    `${root}${backdrop}<path d="M1 1 H3 V3 Z" id="5" fill="#123456" ><title>5</title></path></svg>`,
    '5',
    null,
  ],
  ['a plain plan', `${root}${backdrop}${section}</svg>`, '5', 'layered'],
])('%s', (_label, plan, svgId, expected) => {
  const layer = thumbnailHighlight(plan, svgId);
  if (expected === null) expect(layer).toBeNull();
  else expect(composed(plan, svgId)).toBe(thumbnailWhole(plan, svgId));
});

describe('a section that is translucent or lies under labels', () => {
  const plan = planFor(3, 'inkscape', 2).svg;
  const layer = (id: string) => thumbnailHighlight(plan, id);

  test.each([
    ['K101', 'translucent'],
    ['K102', 'opaque, labelled'],
  ])('%s (%s) is drawn as the single picture cut to the section, over white', (id) => {
    const text = layer(id)!;
    expect(text).not.toBeNull();
    const d = new RegExp(`<path id="${id}"[^>]* d="([^"]*)"`).exec(plan)![1];
    expect(text).toContain(`<mask id="qv-thumbnail-section" maskUnits="userSpaceOnUse"`);
    // The mask repeats the section's outline and matrix in white; without the matrix the cut would
    // fall elsewhere than the section.
    expect(text).toContain(
      `<path d="${d}" transform="matrix(0.36,0,0,0.36,0,0)" fill="#ffffff" stroke="#ffffff"`,
    );
    expect(text).toContain('fill="#ffffff"/>');
    // Recoloured exactly as the single picture recolours it.
    const own = new RegExp(`<path id="${id}" [^>]*/>`);
    expect(own.exec(text)![0]).toBe(own.exec(thumbnailWhole(plan, id))![0]);
    // Its label comes along, drawn over it; far sections and labels do not.
    expect(text).toContain(`>${id}</text>`);
    expect(text).not.toContain('id="K410"');
    expect(text.length).toBeLessThan(plan.length / 3);
  });

  test('what lies under the section and over it comes along; what lies apart does not', () => {
    const floor = '<path d="M0 0 H10 V10 H0 Z" id="floor" fill="#CCCCCC" transform="matrix(1 0 0 1 0 0)"/>';
    // With 3 units of padding this box spans 47 to 63, clear of the section's -2 to 12.
    const far = '<path d="M50 50 H60 V60 Z" id="far" fill="#CCCCCC"/>';
    // One letter of size 2 gets a box 2 units either way: S covers 3 to 7 and meets the section, F
    // covers 53 to 57 and does not.
    const over = '<text x="5" y="5" font-size="2">S</text><text x="55" y="55" font-size="2">F</text>';
    const plan = `${root}${backdrop}${floor}${far}<path d="M1 1 H9 V9 H1 Z" id="s" fill="#123456" fill-opacity="0.5"/>${over}</svg>`;
    const layer = thumbnailHighlight(plan, 's')!;
    expect(layer).toContain('id="floor"');
    expect(layer).not.toContain('id="far"');
    expect(layer).toContain('>S</text>');
    expect(layer).not.toContain('>F</text>');
  });
});
