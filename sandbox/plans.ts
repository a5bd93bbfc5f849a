// Venue plans (SVG) written in the exact text form the app's recolouring relies on:
// every path is `<path d="…" id="…" fill="#rrggbb" transform="matrix(…)" …/>`, i.e. one blank and a
// 14-character fill right after the id; the background shape comes first and carries the document's
// first fill, stroke and opacity.
import { intBetween, type Rng, rngFor } from './lib/random';
import { IDIOM_BUILDERS, type IdiomKind } from './plan-idioms';
import type { VenueKind } from './seed/catalog';

export interface PlanSection {
  id: string;
  name: string;
}

export interface Plan {
  svg: string;
  sections: PlanSection[];
}

/**
 * `medium` (~100 sections) and `grand` (~500) are ordinary venue plans of benchmark sizes, `large`
 * (2,100) and `huge` (5,000) plans for performance work; the idiom kinds are plans as drawing tools
 * export them (plan-idioms.ts).
 */
export type PlanKind = VenueKind | 'medium' | 'grand' | 'large' | 'huge' | IdiomKind;

const BUILDERS: Record<PlanKind, (rng: Rng) => Plan> = {
  arena: (rng) => arena(rng),
  stadium: (rng) => stadium(rng),
  theatre: (rng) => theatre(rng),
  medium: (rng) => bowl(rng, 4, 25),
  grand: (rng) => bowl(rng, 10, 50),
  large: (rng) => large(rng),
  huge: (rng) => huge(rng),
  ...IDIOM_BUILDERS,
};

const SECTION_COLOURS = ['#9DB8D2', '#A8C7A0', '#D9B38C', '#C4A7D6', '#8FC1C0', '#E0A3A3', '#B5B5D8'];

function n(value: number): string {
  return String(Math.round(value * 10) / 10);
}

interface PathSpec {
  d: string;
  id: string;
  fill: string;
  matrix: string;
  extra?: string;
}

function pathText(p: PathSpec): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(p.fill)) throw new Error('plan fills must be #rrggbb');
  const tail = p.extra ? ` ${p.extra}` : '';
  return `<path d="${p.d}" id="${p.id}" fill="${p.fill}" transform="matrix(${p.matrix})"${tail}/>`;
}

function sectionPath(d: string, id: string, rng: Rng, matrix: string): string {
  const fill = SECTION_COLOURS[Math.floor(rng() * SECTION_COLOURS.length)];
  return pathText({ d, id, fill, matrix, extra: 'stroke="#FFFFFF" stroke-width="1" fill-opacity="1.0"' });
}

/**
 * Every plan is drawn in the nominal 550-unit width, and every shape carries one scale, chosen as venue
 * systems do so that the plan fits a phone: the app draws a path at matrix scale × screen height / 483
 * and shifts it 8 px right of centre, so on a 390 × 844 phone (a 360 px canvas) 0.36 makes the 550 units
 * 346 px, from 15 px to 361 px. Plans stay at most 460 units tall (290 px there), so the whole plan fits
 * above the listing sheet's resting position. The root's size and viewBox are the scaled size, so the
 * text also renders as a picture (thumbnails) the way the app draws it.
 */
export const PLAN_SCALE = 0.36;
export const PLAN_WIDTH = 550;
const MATRIX = `${PLAN_SCALE},0,0,${PLAN_SCALE},0,0`;

function root(height: number, withNamespace: boolean): string {
  const ns = withNamespace ? 'xmlns="http://www.w3.org/2000/svg" ' : '';
  const w = n(PLAN_WIDTH * PLAN_SCALE);
  const h = n(height * PLAN_SCALE);
  const box = `0 0 ${Math.ceil(Number(w))} ${Math.ceil(Number(h))}`;
  return `<svg ${ns}width="${w}" height="${h}" viewBox="${box}">`;
}

function background(height: number): string {
  const w = PLAN_WIDTH;
  return (
    `<path d="M0,0 L${w},0 L${w},${height} L0,${height} Z" id="background" fill="#EDEDED" transform="matrix(${MATRIX})" ` +
    `stroke="#C8C8C8" stroke-width="2" opacity="1"/>`
  );
}

function planText(height: number, withNamespace: boolean, parts: string[]): string {
  return [root(height, withNamespace), background(height), ...parts, '</svg>'].join('\n');
}

/** A point on an ellipse (squash = ry / rx) around (cx, cy). */
function polar(cx: number, cy: number, r: number, angle: number, squash = 1): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * squash * Math.sin(rad)];
}

/** An annular sector drawn with (elliptical) arcs, absolute commands. */
function sectorWithArcs(
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  a1: number,
  a2: number,
  squash = 1,
): string {
  const [x1, y1] = polar(cx, cy, r1, a1, squash);
  const [x2, y2] = polar(cx, cy, r2, a1, squash);
  const [x3, y3] = polar(cx, cy, r2, a2, squash);
  const [x4, y4] = polar(cx, cy, r1, a2, squash);
  return (
    `M${n(x1)},${n(y1)} L${n(x2)},${n(y2)} A${n(r2)},${n(r2 * squash)} 0 0,1 ${n(x3)},${n(y3)} ` +
    `L${n(x4)},${n(y4)} A${n(r1)},${n(r1 * squash)} 0 0,0 ${n(x1)},${n(y1)} Z`
  );
}

/** The same sector as a quadrilateral: cheap to parse for very large plans. */
function sectorAsPolygon(
  cx: number,
  cy: number,
  r1: number,
  r2: number,
  a1: number,
  a2: number,
  squash = 1,
): string {
  const pts = [
    polar(cx, cy, r1, a1, squash),
    polar(cx, cy, r2, a1, squash),
    polar(cx, cy, r2, a2, squash),
    polar(cx, cy, r1, a2, squash),
  ];
  return `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} Z`;
}

/** A rectangle in relative commands (m, h, v, z) to exercise the whole path grammar. */
function rectRelative(x: number, y: number, w: number, h: number): string {
  return `m${n(x)},${n(y)} h${n(w)} v${n(h)} h${n(-w)} z`;
}

/** Collects a plan's shapes in drawing order, and its sections with their names. */
class PlanDraft {
  readonly sections: PlanSection[] = [];
  private readonly parts: string[] = [];

  constructor(private readonly rng: Rng) {}

  /** A shape that is not for sale (stage, aisle, gate...), in its own fill. */
  shape(d: string, id: string, fill: string): void {
    this.parts.push(pathText({ d, id, fill, matrix: MATRIX }));
  }

  /** A section: a random section colour, drawn at the time of the call so the seeded order holds. */
  section(d: string, id: string, name: string): void {
    this.parts.push(sectionPath(d, id, this.rng, MATRIX));
    this.sections.push({ id, name });
  }

  plan(height: number, withNamespace = true): Plan {
    return { svg: planText(height, withNamespace, this.parts), sections: this.sections };
  }
}

function arena(rng: Rng): Plan {
  const draft = new PlanDraft(rng);
  const cx = 275;
  const cy = 240;
  draft.shape('M205,40 L345,40 L345,95 L205,95 Z', 'stage', '#4A4A4A');
  ['A', 'B', 'C'].forEach((letter, i) => {
    draft.section(
      rectRelative(205 + i * 48, 110, 44, 70).replace(/^m/, 'M'),
      `FLR-${letter}`,
      `Floor ${letter}`,
    );
  });
  const rings: [number, number, number][] = [
    [100, 128, intBetween(rng, 10, 13)],
    [134, 168, intBetween(rng, 12, 15)],
    [174, 212, intBetween(rng, 14, 18)],
  ];
  rings.forEach(([r1, r2, count], ring) => {
    const start = -20;
    const span = 220;
    for (let i = 0; i < count; i += 1) {
      const a1 = start + (span * i) / count + 0.8;
      const a2 = start + (span * (i + 1)) / count - 0.8;
      const id = String((ring + 1) * 100 + i + 1);
      draft.section(sectorWithArcs(cx, cy, r1, r2, a1, a2), id, `Section ${id}`);
    }
  });
  draft.shape('M268,96 L282,96 L282,108 L268,108 Z', 'aisle-floor', '#FFFFFF');
  draft.shape('M20,20 L120,20 L120,38 L20,38 Z', 'concourse', '#FFFFFF');
  return draft.plan(460);
}

function stadium(rng: Rng): Plan {
  const draft = new PlanDraft(rng);
  // Absolute H/V commands around a pitch.
  draft.shape('M165,110 L385,110 L385,310 L165,310 Z', 'stage', '#5E8C4A');
  const levels: { inset: number; depth: number; base: number; label: string }[] = [
    { inset: 10, depth: 35, base: 100, label: 'Lower Level' },
    { inset: 50, depth: 40, base: 300, label: 'Upper Level' },
  ];
  for (const level of levels) {
    const x0 = 165 - level.inset - level.depth;
    const y0 = 110 - level.inset - level.depth;
    const x1 = 385 + level.inset + level.depth;
    const y1 = 310 + level.inset + level.depth;
    const perSide = intBetween(rng, 6, 8);
    const perEnd = intBetween(rng, 4, 5);
    let number = level.base;
    const add = (d: string) => {
      number += 1;
      const id = String(number);
      draft.section(d, id, `${level.label} ${id}`);
    };
    const sideWidth = (x1 - x0 - 2 * level.depth) / perSide;
    for (let i = 0; i < perSide; i += 1) {
      const x = x0 + level.depth + i * sideWidth;
      add(`M${n(x + 1.5)},${n(y0)} H${n(x + sideWidth - 1.5)} V${n(y0 + level.depth)} H${n(x + 1.5)} Z`);
    }
    const endHeight = (y1 - y0 - 2 * level.depth) / perEnd;
    for (let i = 0; i < perEnd; i += 1) {
      const y = y0 + level.depth + i * endHeight;
      add(
        `M${n(x1 - level.depth)},${n(y + 1.5)} H${n(x1)} V${n(y + endHeight - 1.5)} H${n(x1 - level.depth)} Z`,
      );
    }
    for (let i = perSide - 1; i >= 0; i -= 1) {
      const x = x0 + level.depth + i * sideWidth;
      add(`M${n(x + 1.5)},${n(y1 - level.depth)} H${n(x + sideWidth - 1.5)} V${n(y1)} H${n(x + 1.5)} Z`);
    }
    for (let i = perEnd - 1; i >= 0; i -= 1) {
      const y = y0 + level.depth + i * endHeight;
      add(`M${n(x0)},${n(y + 1.5)} H${n(x0 + level.depth)} V${n(y + endHeight - 1.5)} H${n(x0)} Z`);
    }
  }
  draft.shape('M260,412 L290,412 L290,424 L260,424 Z', 'gate-a', '#FFFFFF');
  draft.shape('M12,412 L48,412 L48,424 L12,424 Z', 'legend', '#ffffff');
  return draft.plan(440);
}

function theatre(rng: Rng): Plan {
  const draft = new PlanDraft(rng);
  draft.shape('M125,30 L425,30 L425,70 Q275,100 125,70 Z', 'stage', '#7A3B3B');
  const tiers: { prefix: string; label: string; y: number; h: number }[] = [
    { prefix: 'ORCH', label: 'Orchestra', y: 110, h: 110 },
    { prefix: 'MEZZ', label: 'Mezzanine', y: 240, h: 80 },
    { prefix: 'BALC', label: 'Balcony', y: 340, h: 70 },
  ];
  for (const tier of tiers) {
    const sides: [string, string, number, number][] = [
      ['L', 'Left', 95, 110],
      ['C', 'Center', 215, 120],
      ['R', 'Right', 345, 110],
    ];
    for (const [code, side, x, w] of sides) {
      draft.section(rectRelative(x, tier.y, w, tier.h), `${tier.prefix}-${code}`, `${tier.label} ${side}`);
    }
  }
  const boxes = intBetween(rng, 2, 4);
  for (let i = 0; i < boxes; i += 1) {
    const letter = String.fromCharCode(65 + i);
    const x = i % 2 === 0 ? 40 : 470;
    const y = 120 + Math.floor(i / 2) * 70;
    draft.section(rectRelative(x, y, 40, 55), `BOX-${letter}`, `Box ${letter}`);
  }
  draft.shape('M265,225 l20,0 l0,10 l-20,0 z', 'aisle', '#FFFFFF');
  // Theatre exports come without the SVG namespace on the root, as some venue systems send them.
  return draft.plan(440, false);
}

/**
 * An oval bowl of `rings` × `perRing` sections around a centre stage (the 100- and 500-section
 * venues); drawn with elliptical arcs, ring by ring.
 */
function bowl(rng: Rng, rings: number, perRing: number): Plan {
  const draft = new PlanDraft(rng);
  const cx = 275;
  const cy = 230;
  const squash = 0.8;
  draft.shape('M215,195 L335,195 L335,265 L215,265 Z', 'stage', '#4A4A4A');
  const inner = 95;
  const depth = (268 - inner) / rings;
  for (let ring = 0; ring < rings; ring += 1) {
    const r1 = inner + ring * depth;
    const r2 = r1 + depth - 2;
    for (let i = 0; i < perRing; i += 1) {
      const a1 = (360 * i) / perRing + 0.5;
      const a2 = (360 * (i + 1)) / perRing - 0.5;
      const id = String((ring + 1) * 100 + i + 1);
      draft.section(sectorWithArcs(cx, cy, r1, r2, a1, a2, squash), id, `Section ${id}`);
    }
  }
  draft.shape('M265,183 L285,183 L285,193 L265,193 Z', 'tunnel', '#FFFFFF');
  return draft.plan(460);
}

interface Ring {
  r1: number;
  r2: number;
  count: number;
  /** Degrees left free at either end of each section. */
  gap: number;
}

/** Rings of quadrilateral sections around the centre, ring by ring; ids `<prefix><ring>-<section>`. */
function polygonRings(draft: PlanDraft, prefix: string, rings: Ring[]): void {
  rings.forEach(({ r1, r2, count, gap }, ring) => {
    for (let i = 0; i < count; i += 1) {
      const a1 = (360 * i) / count + gap;
      const a2 = (360 * (i + 1)) / count - gap;
      const id = `${prefix}${String(ring + 1).padStart(2, '0')}-${String(i + 1).padStart(3, '0')}`;
      draft.section(sectorAsPolygon(275, 230, r1, r2, a1, a2, 0.8), id, `Ring ${ring + 1} Section ${i + 1}`);
    }
  });
}

/** At least 2,000 sections, for performance work. */
function large(rng: Rng): Plan {
  const draft = new PlanDraft(rng);
  draft.shape('M235,198 L315,198 L315,262 L235,262 Z', 'stage', '#4A4A4A');
  const rings = Array.from({ length: 21 }, (_, ring) => ({
    r1: 62 + ring * 10,
    r2: 71 + ring * 10,
    count: 100,
    gap: 0.4,
  }));
  polygonRings(draft, 'R', rings);
  draft.shape('M270,188 L280,188 L280,196 L270,196 Z', 'tunnel', '#FFFFFF');
  return draft.plan(460);
}

export const HUGE_PLAN_SECTIONS = 5000;

/**
 * 5,000 sections in 40 rings, more of them the further out a ring is, so every section is about as
 * wide as it is deep (some 6 units, 4 px on a phone: the plan is meant to be zoomed).
 */
function huge(rng: Rng): Plan {
  const draft = new PlanDraft(rng);
  draft.shape('M245,206 L305,206 L305,254 L245,254 Z', 'stage', '#4A4A4A');
  const radius = (ring: number) => 44 + ring * 5.7;
  const weights = Array.from({ length: 40 }, (_, ring) => radius(ring));
  const total = weights.reduce((a, b) => a + b, 0);
  const counts = weights.map((w) => Math.floor((HUGE_PLAN_SECTIONS * w) / total));
  // The rounding remainder goes to the outer rings, so the plan has exactly 5,000 sections.
  for (
    let left = HUGE_PLAN_SECTIONS - counts.reduce((a, b) => a + b, 0), r = counts.length - 1;
    left > 0;
    left -= 1, r -= 1
  )
    counts[r] += 1;
  polygonRings(
    draft,
    'H',
    counts.map((count, ring) => ({
      r1: radius(ring),
      r2: radius(ring) + 5.2,
      count,
      gap: 0.15 * (360 / count),
    })),
  );
  draft.shape('M270,196 L280,196 L280,204 L270,204 Z', 'tunnel', '#FFFFFF');
  return draft.plan(460);
}

const cache = new Map<string, Plan>();

/** The plan of a venue; the same venue (and seed) always gets the same plan. */
export function planFor(seed: number, kind: PlanKind, venueId: number): Plan {
  const key = `${seed}:${kind}:${venueId}`;
  let plan = cache.get(key);
  if (!plan) {
    const rng = rngFor(seed, 'plan', kind, venueId);
    plan = BUILDERS[kind](rng);
    if (cache.size > 200) cache.clear();
    cache.set(key, plan);
  }
  return plan;
}
