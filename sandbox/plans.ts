// Venue plans (SVG) written in the exact text form the app's recolouring relies on:
// every path is `<path d="…" id="…" fill="#rrggbb" transform="matrix(…)" …/>`, i.e. one blank and a
// 14-character fill right after the id; the background shape comes first and carries the document's
// first fill, stroke and opacity.
import { intBetween, Rng, rngFor } from './lib/random';
import type { VenueKind } from './seed/catalog';

export interface PlanSection {
  id: string;
  name: string;
}

export interface Plan {
  svg: string;
  sections: PlanSection[];
}

export type PlanKind = VenueKind | 'large';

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

function root(width: number, height: number, withNamespace: boolean): string {
  const ns = withNamespace ? 'xmlns="http://www.w3.org/2000/svg" ' : '';
  return `<svg ${ns}width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
}

function background(width: number, height: number, scale: number, matrix: string): string {
  const w = n(width / scale);
  const h = n(height / scale);
  return (
    `<path d="M0,0 L${w},0 L${w},${h} L0,${h} Z" id="background" fill="#EDEDED" transform="matrix(${matrix})" ` +
    `stroke="#C8C8C8" stroke-width="2" opacity="1"/>`
  );
}

const IDENTITY = '1,0,0,1,0,0';

function polar(cx: number, cy: number, r: number, angle: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** An annular sector drawn with arcs (absolute commands). */
function sectorWithArcs(cx: number, cy: number, r1: number, r2: number, a1: number, a2: number): string {
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r2, a1);
  const [x3, y3] = polar(cx, cy, r2, a2);
  const [x4, y4] = polar(cx, cy, r1, a2);
  return (
    `M${n(x1)},${n(y1)} L${n(x2)},${n(y2)} A${n(r2)},${n(r2)} 0 0,1 ${n(x3)},${n(y3)} ` +
    `L${n(x4)},${n(y4)} A${n(r1)},${n(r1)} 0 0,0 ${n(x1)},${n(y1)} Z`
  );
}

/** The same sector as a quadrilateral: cheap to parse for very large plans. */
function sectorAsPolygon(cx: number, cy: number, r1: number, r2: number, a1: number, a2: number): string {
  const pts = [polar(cx, cy, r1, a1), polar(cx, cy, r2, a1), polar(cx, cy, r2, a2), polar(cx, cy, r1, a2)];
  return `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} Z`;
}

/** A rectangle in relative commands (m, h, v, z) to exercise the whole path grammar. */
function rectRelative(x: number, y: number, w: number, h: number): string {
  return `m${n(x)},${n(y)} h${n(w)} v${n(h)} h${n(-w)} z`;
}

function arena(rng: Rng): Plan {
  const sections: PlanSection[] = [];
  const parts: string[] = [];
  const cx = 275;
  const cy = 260;
  parts.push(pathText({ d: 'M205,40 L345,40 L345,95 L205,95 Z', id: 'stage', fill: '#4A4A4A', matrix: IDENTITY }));
  ['A', 'B', 'C'].forEach((letter, i) => {
    const id = `FLR-${letter}`;
    parts.push(sectionPath(rectRelative(205 + i * 48, 110, 44, 70).replace(/^m/, 'M'), id, rng, IDENTITY));
    sections.push({ id, name: `Floor ${letter}` });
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
      parts.push(sectionPath(sectorWithArcs(cx, cy, r1, r2, a1, a2), id, rng, IDENTITY));
      sections.push({ id, name: `Section ${id}` });
    }
  });
  parts.push(pathText({ d: 'M268,96 L282,96 L282,108 L268,108 Z', id: 'aisle-floor', fill: '#FFFFFF', matrix: IDENTITY }));
  parts.push(pathText({ d: 'M60,470 L160,470 L160,490 L60,490 Z', id: 'concourse', fill: '#FFFFFF', matrix: IDENTITY }));
  return {
    svg: [root(550, 500, true), background(550, 500, 1, IDENTITY), ...parts, '</svg>'].join('\n'),
    sections,
  };
}

function stadium(rng: Rng): Plan {
  // Drawn at double size and scaled by the transform, as some venue systems export them.
  const matrix = '0.5,0,0,0.5,0,0';
  const sections: PlanSection[] = [];
  const parts: string[] = [];
  parts.push(pathText({ d: 'M330,300 L770,300 L770,700 L330,700 Z', id: 'stage', fill: '#5E8C4A', matrix }));
  const levels: { inset: number; depth: number; base: number; label: string }[] = [
    { inset: 20, depth: 70, base: 100, label: 'Lower Level' },
    { inset: 100, depth: 80, base: 300, label: 'Upper Level' },
  ];
  for (const level of levels) {
    const x0 = 330 - level.inset - level.depth;
    const y0 = 300 - level.inset - level.depth;
    const x1 = 770 + level.inset + level.depth;
    const y1 = 700 + level.inset + level.depth;
    const perSide = intBetween(rng, 6, 8);
    const perEnd = intBetween(rng, 4, 5);
    let number = level.base;
    const add = (d: string) => {
      number += 1;
      const id = String(number);
      parts.push(sectionPath(d, id, rng, matrix));
      sections.push({ id, name: `${level.label} ${id}` });
    };
    const sideWidth = (x1 - x0 - 2 * level.depth) / perSide;
    for (let i = 0; i < perSide; i += 1) {
      const x = x0 + level.depth + i * sideWidth;
      add(`M${n(x + 3)},${n(y0)} H${n(x + sideWidth - 3)} V${n(y0 + level.depth)} H${n(x + 3)} Z`);
    }
    const endHeight = (y1 - y0 - 2 * level.depth) / perEnd;
    for (let i = 0; i < perEnd; i += 1) {
      const y = y0 + level.depth + i * endHeight;
      add(`M${n(x1 - level.depth)},${n(y + 3)} H${n(x1)} V${n(y + endHeight - 3)} H${n(x1 - level.depth)} Z`);
    }
    for (let i = perSide - 1; i >= 0; i -= 1) {
      const x = x0 + level.depth + i * sideWidth;
      add(`M${n(x + 3)},${n(y1 - level.depth)} H${n(x + sideWidth - 3)} V${n(y1)} H${n(x + 3)} Z`);
    }
    for (let i = perEnd - 1; i >= 0; i -= 1) {
      const y = y0 + level.depth + i * endHeight;
      add(`M${n(x0)},${n(y + 3)} H${n(x0 + level.depth)} V${n(y + endHeight - 3)} H${n(x0)} Z`);
    }
  }
  parts.push(pathText({ d: 'M520,980 L580,980 L580,1000 L520,1000 Z', id: 'gate-a', fill: '#FFFFFF', matrix }));
  parts.push(pathText({ d: 'M40,40 L90,40 L90,60 L40,60 Z', id: 'legend', fill: '#ffffff', matrix }));
  return {
    svg: [root(550, 520, true), background(550, 520, 0.5, matrix), ...parts, '</svg>'].join('\n'),
    sections,
  };
}

function theatre(rng: Rng): Plan {
  const sections: PlanSection[] = [];
  const parts: string[] = [];
  parts.push(
    pathText({ d: 'M125,30 L425,30 L425,70 Q275,100 125,70 Z', id: 'stage', fill: '#7A3B3B', matrix: IDENTITY }),
  );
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
      const id = `${tier.prefix}-${code}`;
      parts.push(sectionPath(rectRelative(x, tier.y, w, tier.h), id, rng, IDENTITY));
      sections.push({ id, name: `${tier.label} ${side}` });
    }
  }
  const boxes = intBetween(rng, 2, 4);
  for (let i = 0; i < boxes; i += 1) {
    const id = `BOX-${String.fromCharCode(65 + i)}`;
    const x = i % 2 === 0 ? 40 : 470;
    const y = 120 + Math.floor(i / 2) * 70;
    parts.push(sectionPath(rectRelative(x, y, 40, 55), id, rng, IDENTITY));
    sections.push({ id, name: `Box ${String.fromCharCode(65 + i)}` });
  }
  parts.push(pathText({ d: 'M265,225 l20,0 l0,10 l-20,0 z', id: 'aisle', fill: '#FFFFFF', matrix: IDENTITY }));
  // Theatre exports come without the SVG namespace on the root, as some venue systems send them.
  return {
    svg: [root(550, 440, false), background(550, 440, 1, IDENTITY), ...parts, '</svg>'].join('\n'),
    sections,
  };
}

/** At least 2,000 sections, for performance work. */
function large(rng: Rng): Plan {
  const sections: PlanSection[] = [];
  const parts: string[] = [];
  const cx = 275;
  const cy = 290;
  parts.push(pathText({ d: 'M235,250 L315,250 L315,330 L235,330 Z', id: 'stage', fill: '#4A4A4A', matrix: IDENTITY }));
  const ringCount = 21;
  const perRing = 100;
  for (let ring = 0; ring < ringCount; ring += 1) {
    const r1 = 62 + ring * 10;
    const r2 = r1 + 9;
    for (let i = 0; i < perRing; i += 1) {
      const a1 = (360 * i) / perRing + 0.4;
      const a2 = (360 * (i + 1)) / perRing - 0.4;
      const id = `R${String(ring + 1).padStart(2, '0')}-${String(i + 1).padStart(3, '0')}`;
      parts.push(sectionPath(sectorAsPolygon(cx, cy, r1, r2, a1, a2), id, rng, IDENTITY));
      sections.push({ id, name: `Ring ${ring + 1} Section ${i + 1}` });
    }
  }
  parts.push(pathText({ d: 'M270,240 L280,240 L280,248 L270,248 Z', id: 'tunnel', fill: '#FFFFFF', matrix: IDENTITY }));
  return {
    svg: [root(550, 580, true), background(550, 580, 1, IDENTITY), ...parts, '</svg>'].join('\n'),
    sections,
  };
}

const cache = new Map<string, Plan>();

/** The plan of a venue; the same venue (and seed) always gets the same plan. */
export function planFor(seed: number, kind: PlanKind, venueId: number): Plan {
  const key = `${seed}:${kind}:${venueId}`;
  let plan = cache.get(key);
  if (!plan) {
    const rng = rngFor(seed, 'plan', kind, venueId);
    plan = kind === 'arena' ? arena(rng) : kind === 'stadium' ? stadium(rng) : kind === 'theatre' ? theatre(rng) : large(rng);
    if (cache.size > 200) cache.clear();
    cache.set(key, plan);
  }
  return plan;
}
