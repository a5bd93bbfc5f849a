import { AppColors } from '@components/constants/app-colors';
import { mapUtilities } from '@components/utilities/utilities-map';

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

interface PlanLayers {
  /** The plan as every row shows it before its own section is picked out. */
  base: string;
  /** The root tag, when the plan's elements draw the same alone as in place; else null. */
  root: string | null;
  rootEnd: number;
  /** Where the latest of the first fill, stroke and opacity (the backdrop's) starts. */
  backdropEnd: number;
}

// Anything that makes an element's look depend on more than its own tag: groups and their
// transforms, references, style sheets, classes.
const CONTEXTUAL =
  /<(g|use|style|defs|symbol|clipPath|mask|pattern|marker|switch|a)[\s>/]|\sclass\s*=|\sstyle\s*=/;
const BACKDROP_FIRSTS = [/fill="#[0-9A-Fa-f]{6}"/, /stroke="#[0-9A-Fa-f]{6}"/, /opacity="[\d.]+"/];
// Takes the backdrop rewrite's first fill, stroke and opacity in a section's layer; no shape, draws nothing.
const STAND_IN = '<path d="" fill="#000000" stroke="#000000" opacity="1"/>';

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
    };
    if (plans.size >= MAX_PLANS) plans.delete(plans.keys().next().value!);
    plans.set(plan, layers);
  }
  return layers;
}

/** Whether the plan's shared layer is at hand already (later rows then cost little to draw). */
export function thumbnailPrepared(plan: string): boolean {
  return plans.has(plan);
}

/** The shared layer of every row of `plan`: the same string object for the same plan text. */
export function thumbnailBase(plan: string): string {
  return layersOf(plan).base;
}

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
  const { root, rootEnd, backdropEnd } = layersOf(plan);
  if (root === null) return null;
  const elements: string[] = [];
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
    elements.push(element);
    at = plan.indexOf(marker, end);
  }
  // The very same rewrite as the single picture, on the section's elements alone.
  return thumbnailWhole(`${root}${STAND_IN}${elements.join('')}</svg>`, svgId);
}
