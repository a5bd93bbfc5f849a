// Seeded plan fuzzing: damaged, hostile and foreign plans either parse or fail with the parser's own
// messages; the painter, the hit test and the thumbnail rewrites never throw, and none of them evaluates
// plan text (whether a drawn plan runs its scripts is the browser tests' to show).
// FUZZ_SEED and FUZZ_COUNT reproduce or widen a run.
import { planFor, type PlanKind } from '@sandbox/plans';

import { resolveTap } from './hit-test';
import { PathPainter } from './path-painter';
import { prepareSeatMap } from './seat-map-plan';
import { MUTATION_KINDS, mutatePlans, PAYLOAD_FLAG } from './testing/plan-mutations';
import { PAINTED_SHAPE_KEYS } from './testing/shape-keys';
import { thumbnailHighlight, thumbnailWhole } from './thumbnail-layers';
import { withoutHiddenOutlines } from './use-seat-map-layers';

const SEED = Number(process.env.FUZZ_SEED ?? 20261221);
const COUNT = Number(process.env.FUZZ_COUNT ?? 1200);

const KINDS: PlanKind[] = [
  'arena',
  'stadium',
  'theatre',
  'medium',
  'illustrator',
  'inkscape',
  'figma',
  'sketch',
];
const SOURCES = KINDS.map((kind, i) => planFor(11, kind, i + 1).svg);

// Every way the parser may refuse a plan: its own texts, with the XML reader's detail after "Invalid SVG: ".
const PARSER_MESSAGES = [
  /^Invalid SVG: /,
  /^Empty color field found\.$/,
  /^Only hex color format currently supported\. String: {2}/,
  /^Invalid hex color: /,
  /^Invalid path data: /,
];

const SHAPE_KEYS = new Set(PAINTED_SHAPE_KEYS);

const plans = mutatePlans(SOURCES, COUNT, SEED);

test(`${COUNT} mutated plans (seed ${SEED}): parse or refuse with a message; painting, taps and thumbnails never throw`, () => {
  const refused = new Map<string, number>();
  let drawn = 0;
  let taps = 0;
  for (const { kinds, svg } of plans) {
    const context = `after ${kinds.join(', ')}`;
    const prepared = prepareSeatMap(svg);
    if (!prepared.ok) {
      if (!PARSER_MESSAGES.some((m) => m.test(prepared.message)))
        throw new Error(`${context}: ${prepared.message}`);
      const key = prepared.message.replace(/:.*$/s, '');
      refused.set(key, (refused.get(key) ?? 0) + 1);
    } else {
      drawn += 1;
      expect(prepared.elements).toHaveLength(prepared.paths.length);
      const ids = prepared.elements.map((e) => e.attributes.id).filter((id) => id !== undefined);
      const painter = new PathPainter({
        ...prepared,
        sections: ids.map((svgId, i) => ({ svgId, name: i % 4 === 0 ? '' : `Section ${svgId}` })),
        dotUnit: 844 / 210,
        size: { width: 360, height: 301 },
        colors: { primary: 0xff0084e0, tertiary: 0xff29c142 },
      });
      const map = painter.createMap();
      withoutHiddenOutlines(map);
      const layers = [map, painter.placeDots(1), painter.placeDots(4.5), painter.drawSelectedPath(0)];
      for (const shape of layers.flat()) {
        // Only numbers and colours of our own reach a canvas: no text of the plan.
        for (const key of Object.keys(shape)) if (!SHAPE_KEYS.has(key)) throw new Error(`${context}: ${key}`);
        if (!/^#[0-9a-f]{6}$/.test(shape.color)) throw new Error(`${context}: colour ${shape.color}`);
        if ('d' in shape && !/^[MLCZ0-9 .eE+\-aNIfinity]*$/.test(shape.d)) throw new Error(`${context}: d`);
      }
      for (let x = -10; x <= 370; x += 38) {
        for (let y = -10; y <= 310; y += 40) {
          resolveTap(
            layers,
            x,
            y,
            (i) => painter.isEligibleForClick(i),
            () => (taps += 1),
            () => (taps += 1),
          );
        }
      }
    }
    const someId = /\sid="([^"]*)"/.exec(svg)?.[1] ?? 'stage';
    thumbnailWhole(svg, someId);
    thumbnailHighlight(svg, someId);
  }
  // Set only if plan text were evaluated as code here: nothing in this run renders it.
  expect((globalThis as Record<string, unknown>)[PAYLOAD_FLAG]).toBeUndefined();
  const lines = [...refused].sort((a, b) => b[1] - a[1]).map(([m, n]) => `  ${n} ${m}`);
  console.log(
    `plan fuzzing, seed ${SEED}: ${plans.length} plans from ${SOURCES.length} sources, ${MUTATION_KINDS.length} kinds of mutation; ` +
      `${drawn} drawn (${taps} taps resolved), ${plans.length - drawn} refused:\n${lines.join('\n')}`,
  );
  // Both outcomes occur, so neither half of the check is idle.
  expect(drawn).toBeGreaterThan(plans.length / 10);
  expect(plans.length - drawn).toBeGreaterThan(plans.length / 10);
});

test('the same seed gives the same plans', () => {
  expect(mutatePlans(SOURCES, 50, SEED)).toEqual(plans.slice(0, 50));
  expect(mutatePlans(SOURCES, 50, SEED + 1)).not.toEqual(plans.slice(0, 50));
});
