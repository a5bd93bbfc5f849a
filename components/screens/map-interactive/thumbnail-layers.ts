import { AppColors } from '@components/constants/app-colors';
import { mapUtilities } from '@components/utilities/utilities-map';

import type { Rect } from './native-path';
import { buildPath } from './svg-parser';

/*
 * A listing's thumbnail is the plan with the stage and the listing's section recoloured, then the
 * background made white. Every row of a plan shares all of that but the section, so it can be drawn
 * as two layers: the shared plan (`base`, one text per plan, rasterised once) and the section alone
 * on top (`thumbnailHighlight`, a few hundred bytes). Where the plan's text is such that the two
 * layers might not add up to the single picture, `thumbnailHighlight` says so and the caller draws
 * the single picture (`thumbnailWhole`).
 */

/** The single picture of a row. */
export function thumbnailWhole(plan: string, svgId: string): string {
  return mapUtilities.changeMapItemBackgroundColor(mapUtilities.paintSvgMap(plan, svgId));
}

/** One drawn element of a plan's text: where it is and what it is. */
interface Drawn {
  start: number;
  end: number;
  name: string;
  /** Box in the plan's root units; null when it cannot be told (then it counts as overlapping). */
  box: Rect | null;
}

interface PlanLayers {
  /** The plan as every row shows it before its own section is picked out. */
  base: string;
  /** The root tag, when the plan's elements draw the same alone as in place; else null. */
  root: string | null;
  rootEnd: number;
  /** Where the latest of the first fill, stroke and opacity (the backdrop's) starts. */
  backdropEnd: number;
  /** Whether anything but paths is drawn (labels, shapes): sections may then lie under something. */
  hasOtherShapes: boolean;
  /** Every drawn element, found when a section needs what lies around it. */
  drawn: Drawn[] | null;
}

// Anything that makes an element's look depend on more than its own tag: transformed or styled groups,
// references, style sheets, classes. A bare <g> (Inkscape and Figma wrap layers in one) changes nothing.
const CONTEXTUAL =
  /<(use|style|defs|symbol|clipPath|mask|pattern|marker|switch|a)[\s>/]|<g\s[^>]*(transform|opacity|fill|stroke|filter|clip|mask|font|display|visibility)|\sclass\s*=|\sstyle\s*=/;
const BACKDROP_FIRSTS = [/fill="#[0-9A-Fa-f]{6}"/, /stroke="#[0-9A-Fa-f]{6}"/, /opacity="[\d.]+"/];
// Takes the backdrop rewrite's first fill, stroke and opacity in a section's layer; no shape, draws nothing.
const STAND_IN = '<path d="" fill="#000000" stroke="#000000" opacity="1"/>';
const SHAPES = /<(path|rect|circle|ellipse|line|polyline|polygon|text|image)(?=[\s>/])/g;
const OTHER_SHAPE = /<(rect|circle|ellipse|line|polyline|polygon|text|image)(?=[\s>/])/;
const CUT_ID = 'qv-thumbnail-section';
/** Width of the band around a section's outline that its exact layer also covers, in root units. */
const BAND = 1;
/** Plans up to this length take the exact layer for every section. */
const EXACT_LAYER_LIMIT = 60_000;

const MAX_PLANS = 4;
const plans = new Map<string, PlanLayers>();

function layersOf(plan: string): PlanLayers {
  let layers = plans.get(plan);
  if (layers === undefined) {
    const root = /<svg(?=[\s>/])[^>]*>/.exec(plan);
    layers = {
      base: mapUtilities.changeMapItemBackgroundColor(
        mapUtilities.changeColor('id="stage"', plan, AppColors.argb.tertiary),
      ),
      root: root && !CONTEXTUAL.test(plan) ? root[0] : null,
      rootEnd: root ? root.index + root[0].length : -1,
      backdropEnd: Math.max(...BACKDROP_FIRSTS.map((pattern) => pattern.exec(plan)?.index ?? -1)),
      hasOtherShapes: OTHER_SHAPE.test(plan),
      drawn: null,
    };
    if (plans.size >= MAX_PLANS) plans.delete(plans.keys().next().value!);
    plans.set(plan, layers);
  }
  return layers;
}

/** The shared layer of every row of `plan`: the same string object for the same plan text. */
export function thumbnailBase(plan: string): string {
  return layersOf(plan).base;
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

/** Whether the element's fill lets what lies beneath show through. */
function translucent(tag: string): boolean {
  return ['opacity', 'fill-opacity'].some((name) => {
    const value = attribute(tag, name);
    return value !== undefined && !(Number(value) >= 1);
  });
}

/** The affine matrix of a `transform` that is one matrix (commas or blanks), identity when absent. */
function matrixOf(tag: string): number[] | null {
  const text = attribute(tag, 'transform');
  if (text === undefined) return [1, 0, 0, 1, 0, 0];
  const m = /^\s*matrix\(([^)]*)\)\s*$/.exec(text);
  const values = m
    ? m[1]
        .trim()
        .split(/\s*,\s*|\s+/)
        .map(Number)
    : [];
  return values.length === 6 && values.every(Number.isFinite) ? values : null;
}

/** A path element's box in root units: its data's box through its matrix. */
function pathBox(tag: string): Rect | null {
  const d = attribute(tag, 'd');
  const m = matrixOf(tag);
  if (d === undefined || m === null) return null;
  let b: Rect;
  try {
    b = buildPath(d).bounds();
  } catch {
    return null;
  }
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [b.left, b.top],
    [b.right, b.top],
    [b.left, b.bottom],
    [b.right, b.bottom],
  ]) {
    xs.push(m[0] * x + m[2] * y + m[4]);
    ys.push(m[1] * x + m[3] * y + m[5]);
  }
  // Strokes reach past the data's box (half of a stroke up to 4 units wide), and the layer's band.
  const pad = BAND + 2 * Math.max(Math.abs(m[0]), Math.abs(m[3]));
  return {
    left: Math.min(...xs) - pad,
    top: Math.min(...ys) - pad,
    right: Math.max(...xs) + pad,
    bottom: Math.max(...ys) + pad,
  };
}

/** A label's box, generously: its text may run either way from its anchor. Null when it cannot be told. */
function textBox(tag: string, content: string): Rect | null {
  const m = matrixOf(tag);
  const x = Number(attribute(tag, 'x') ?? 0);
  const y = Number(attribute(tag, 'y') ?? 0);
  const size = Number(attribute(tag, 'font-size') ?? 16);
  if (m === null || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(size)) return null;
  if (/<tspan[^>]*\s(x|y|dx|dy)\s*=/.test(content)) return null;
  const length = content.replace(/<[^>]*>/g, '').length;
  const scale = Math.max(Math.abs(m[0]), Math.abs(m[3]), Math.abs(m[1]), Math.abs(m[2]));
  const px = m[0] * x + m[2] * y + m[4];
  const py = m[1] * x + m[3] * y + m[5];
  const w = size * length * scale;
  const h = size * scale;
  return { left: px - w, top: py - h, right: px + w, bottom: py + h };
}

function drawnOf(plan: string, layers: PlanLayers): Drawn[] {
  if (layers.drawn) return layers.drawn;
  const drawn: Drawn[] = [];
  SHAPES.lastIndex = 0;
  for (let m = SHAPES.exec(plan); m !== null; m = SHAPES.exec(plan)) {
    const open = plan.indexOf('>', m.index);
    if (open === -1) break;
    const name = m[1];
    let end = open;
    // An element with content (a label's text, a title) ends at its closing tag.
    if (plan[open - 1] !== '/') {
      const close = plan.indexOf(`</${name}>`, open);
      if (close === -1) break;
      end = close + name.length + 2;
    }
    const tag = plan.slice(m.index, open + 1);
    drawn.push({
      start: m.index,
      end,
      name,
      box: name === 'path' ? pathBox(tag) : name === 'text' ? textBox(tag, plan.slice(open + 1, end)) : null,
    });
    SHAPES.lastIndex = end + 1;
  }
  layers.drawn = drawn;
  return drawn;
}

const overlaps = (a: Rect | null, b: Rect | null) =>
  a === null || b === null || !(a.right < b.left || b.right < a.left || a.bottom < b.top || b.bottom < a.top);

/**
 * The section's layer of `plan`: the root tag and the section's elements, recoloured exactly as the
 * single picture recolours them. "" when the plan has no such section (the base alone is then the
 * picture); null when the layers cannot stand for the single picture.
 */
export function thumbnailHighlight(plan: string, svgId: string): string | null {
  if (plan === '' || svgId === '') return null;
  const marker = `id="${svgId}"`;
  let at = plan.indexOf(marker);
  if (at === -1) return '';
  const layers = layersOf(plan);
  const { root, rootEnd, backdropEnd } = layers;
  if (root === null) return null;
  const elements: { start: number; end: number; text: string }[] = [];
  while (at !== -1) {
    const start = plan.lastIndexOf('<', at);
    const end = plan.indexOf('>', at);
    if (end === -1 || start < rootEnd) return null;
    // The single picture recolours the section before the backdrop rewrite, the layers after it:
    // the same only when the backdrop's fill, stroke and opacity all come before the section.
    if (backdropEnd >= start) return null;
    const element = plan.slice(start, end + 1);
    // Only a whole self-closing path: anything else may carry children or text.
    if (!/^<path\s[^<>]*\/>$/.test(element)) return null;
    elements.push({ start, end, text: element });
    at = plan.indexOf(marker, end);
  }
  const seeThrough = elements.some((e) => translucent(e.text));
  // A large plan of plain sections takes the quick layer; neighbours' edges under it do not show at
  // thumbnail size. Anything else takes the exact one.
  if (!seeThrough && !layers.hasOtherShapes && plan.length > EXACT_LAYER_LIMIT) {
    // The very same rewrite as the single picture, on the section's elements alone.
    return thumbnailWhole(`${root}${STAND_IN}${elements.map((e) => e.text).join('')}</svg>`, svgId);
  }
  return layerInContext(plan, svgId, layers, elements);
}

/**
 * The single picture's content where the section is, over the row's white: what lies under the section
 * (a translucent one lets it show), the section, and what is drawn over it (labels, neighbours' edges).
 * It is cut to the section's outline widened by a pixel's band, so the cut's soft edge falls where the
 * base already shows the same picture. Only elements whose box reaches the section's go in.
 */
function layerInContext(
  plan: string,
  svgId: string,
  layers: PlanLayers,
  own: { start: number; end: number; text: string }[],
): string | null {
  const drawn = drawnOf(plan, layers);
  const boxes = own.map((e) => pathBox(e.text));
  if (boxes.some((b) => b === null)) return null;
  const ownStarts = new Set(own.map((e) => e.start));
  const parts: string[] = [];
  for (const element of drawn) {
    // The backdrop's first fill, stroke and opacity are rewritten in the base; it stays out of the layer.
    if (element.start < layers.rootEnd || element.start <= layers.backdropEnd) continue;
    if (ownStarts.has(element.start) || boxes.some((b) => overlaps(b, element.box)))
      parts.push(plan.slice(element.start, element.end + 1));
  }
  // The outline of the section, widened by the band, with nothing but its geometry.
  const cut = own
    .map((e) => {
      const transform = attribute(e.text, 'transform');
      const m = matrixOf(e.text) ?? [1, 0, 0, 1, 0, 0];
      const band = (2 * BAND) / Math.max(Math.abs(m[0]), Math.abs(m[3]), 1e-6);
      return (
        `<path d="${attribute(e.text, 'd')}"` +
        (transform !== undefined ? ` transform="${transform}"` : '') +
        ` fill="#ffffff" stroke="#ffffff" stroke-width="${band}" stroke-linejoin="round"/>`
      );
    })
    .join('');
  const everywhere = 'x="-100000" y="-100000" width="200000" height="200000"';
  return thumbnailWhole(
    `${layers.root}${STAND_IN}<mask id="${CUT_ID}" maskUnits="userSpaceOnUse" ${everywhere}>${cut}</mask>` +
      `<g mask="url(#${CUT_ID})"><rect ${everywhere} fill="#ffffff"/>${parts.join('')}</g></svg>`,
    svgId,
  );
}
