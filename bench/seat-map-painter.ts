// The seat-map painter's pure function on the sandbox's largest plan (2,000+ sections).
// Run: npx tsx bench/seat-map-painter.ts
import { performance } from 'node:perf_hooks';

import {
  PathPainter,
  paintSeatMap,
  type PainterScene,
} from '../components/screens/map-interactive/path-painter';
import { prepareSeatMap } from '../components/screens/map-interactive/seat-map-plan';
import { planFor } from '../sandbox/plans';

const RUNS = 21;
const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(runs: number, fn: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const plan = planFor(1, 'large', 1);
// Every other section offered, the rest greyed: both rule branches run.
const sections = plan.sections.map((s, i) => ({ svgId: s.id, name: i % 2 === 0 ? s.name : '' }));
const size = { width: 390 - 30, height: 844 / 2.8 };
const dotUnit = 844 / 210;
const colors = { primary: 0xff1e88e5, tertiary: 0xff263238 };

const first = prepareSeatMap(plan.svg);
if (!first.ok) throw new Error(first.message);
const scene = (p: { elements: PainterScene['elements']; paths: PainterScene['paths'] }): PainterScene => ({
  elements: p.elements,
  paths: p.paths,
  sections,
  dotUnit,
  size,
  colors,
});

// Warm the JIT, then measure.
for (let i = 0; i < 3; i++) paintSeatMap({ ...scene(first), selectedIndex: 5, contentScale: 1 });

const parse = time(RUNS, () => prepareSeatMap(plan.svg));

// First paint of a freshly parsed plan: placed path data and bounds are built on this call.
const freshPlans = Array.from({ length: RUNS }, () => {
  const p = prepareSeatMap(plan.svg);
  if (!p.ok) throw new Error(p.message);
  return p;
});
let k = 0;
const cold = time(RUNS, () => paintSeatMap({ ...scene(freshPlans[k++]), selectedIndex: 5, contentScale: 1 }));

// A redraw of an already drawn plan (same parsed paths, new painter), as the screen does on new listings.
const warm = time(RUNS, () => paintSeatMap({ ...scene(first), selectedIndex: 5, contentScale: 1 }));

// What a zoom step and a section pick recompute when the map layer is memoised.
const painter = new PathPainter(scene(first));
painter.createMap();
let s = 1;
const zoomStep = time(RUNS * 4, () => painter.placeDots((s = s >= 5 ? 1 : s + 0.1)));
let sel = 0;
const pick = time(RUNS * 4, () => painter.drawSelectedPath((sel = (sel + 7) % first.elements.length)));

const shapes = paintSeatMap({ ...scene(first), selectedIndex: 5, contentScale: 1 });
const fmt = (ms: number) => `${ms.toFixed(3).padStart(8)} ms`;
const ratios = (ms: number) =>
  `${(ms / FRAME_MS).toFixed(2)}x of a 60 Hz frame, ${(ms / parse).toFixed(2)}x parse`;
console.log(
  `plan: ${plan.sections.length} sections, ${first.elements.length} path elements, ${shapes.length} shapes`,
);
console.log(`median of ${RUNS} runs (zoom/pick: ${RUNS * 4}); ratios within this run`);
console.log(`parse (loadFromString + element list)  ${fmt(parse)}  ${ratios(parse)}`);
console.log(`paintSeatMap, first paint of a plan    ${fmt(cold)}  ${ratios(cold)}`);
console.log(`paintSeatMap, repaint                  ${fmt(warm)}  ${ratios(warm)}`);
console.log(`zoom step (placeDots only)             ${fmt(zoomStep)}  ${ratios(zoomStep)}`);
console.log(`section pick (drawSelectedPath only)   ${fmt(pick)}  ${ratios(pick)}`);
