// MapCubit's filter and sort steps on 10,000 synthetic listings, against a plain sort of 10,000 prices.
// Run: npx tsx bench/seat-map-filter.ts
import { performance } from 'node:perf_hooks';

import { ModelMap, ModelMapSection } from '../components/models';
import { MapCubit } from '../components/screens/map/cubit/map-cubit';

const LISTINGS = 10_000;
const RUNS = 31;

/**
 * Sorts a copy, leaving the samples in order. For 31 samples it takes index 15, the true middle;
 * an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Calls fn 36 times and keeps the last 31 timings. The before step runs ahead of the clock, so
 * restoring state costs nothing in the result.
 */
function time(fn: () => unknown, before: () => void = () => {}): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 5; i++) {
    before();
    const t0 = performance.now();
    fn();
    if (i >= 5) samples.push(performance.now() - t0); // the first few warm the JIT
  }
  return median(samples);
}

// Deterministic pseudo-random listings over 2,000 sections.
let seed = 42;
/**
 * Each call advances the shared seed and returns a value from 0 up to but not including 1. The
 * first is 1250496027 / 2147483648, about 0.582, which puts listing 1 in section 1165.
 */
const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const tickets = Array.from({ length: LISTINGS }, (_, i) => {
  const section = 1 + Math.floor(rnd() * 2000);
  // Draws once per candidate whatever the outcome, so every listing uses nine draws. Adding or
  // reordering draws changes the whole data set.
  const quantities = [1, 2, 3, 4, 6, 8].filter(() => rnd() < 0.5);
  return new ModelMapSection({
    id: i + 1,
    svgId: String(section),
    name: `Section ${section}`,
    row: String(1 + Math.floor(rnd() * 30)),
    description: '',
    price: Math.round((20 + rnd() * 980) * 100) / 100,
    priceDescription: '',
    availableTicketQuantities: quantities.length > 0 ? quantities : [2],
    needShippingAddress: false,
    deliveryOptions: [],
    noFeesPrice: '',
    serviceFee: 0,
  });
});
const prices = tickets.map((t) => t.price);

// The holder's log lines are not what is measured here.
const print = (line: string) => process.stdout.write(line + '\n');
// console.log stays active because the result rows are printed with it.
for (const level of ['info', 'warn', 'error'] as const) console[level] = () => {};

async function main() {
  const reply = new ModelMap({ svgBase: '', tickets, tevoEventId: '1' });
  const cubit = new MapCubit({
    loadSeatMap: async () => reply,
    regionCode: () => '',
    analytics: () => ({ logViewItem: async () => {}, logScreenView: async () => {} }),
    customerActivity: () => {},
    afterPaint: (report) => report(),
  });
  // Only the reply handling of init is wanted here, not its retry timer.
  (cubit as unknown as { eventValue: unknown }).eventValue = { id: 1, name: 'Bench' };
  await cubit.callMap();
  cubit.onFilterRange(100, 900);
  cubit.onFilterRange(cubit.minPrice, cubit.maxPrice);

  // The slice gives each run the unsorted prices again; sorting in place would leave later runs
  // timing sorted input. The copy is part of the floor.
  const floor = time(() => prices.slice().sort((a, b) => a - b));

  // Variants call this first and then override a field, so no setting leaks from the previous row.
  const reset = () => {
    cubit.isAny = true;
    cubit.selectedSvgId = '';
    cubit.sortIndex = 0;
  };
  const rows: [string, number][] = [
    ['onFiltering, defaults (all pass, price low)', time(() => cubit.onFiltering(), reset)],
    [
      'onFiltering, Count 2 on',
      time(
        () => cubit.onFiltering(),
        () => (reset(), (cubit.isAny = false), (cubit.quantity = 2)),
      ),
    ],
    [
      'onFiltering, one section picked',
      time(
        () => cubit.onFiltering(),
        () => (reset(), (cubit.selectedSvgId = '77')),
      ),
    ],
    ['onFilterRange 200..600', time(() => cubit.onFilterRange(200, 600), reset)],
  ];
  cubit.onFilterClean();
  // Sort steps start from the reply's (unsorted) order, as after a fresh load.
  const unsorted = [...cubit.allSections];
  // The position in this array is the index passed to onSortIndex, so labels must keep this order.
  for (const [i, label] of ['price low', 'price high', 'section asc', 'section desc'].entries()) {
    rows.push([
      `onSortIndex(${i}), ${label}`,
      time(
        () => cubit.onSortIndex(i),
        () => (cubit.sectionList = unsorted),
      ),
    ]);
  }

  print(`${LISTINGS} listings, median of ${RUNS} runs; ratios within this run`);
  print(`${'floor: Array.prototype.sort of 10,000 prices'.padEnd(48)} ${floor.toFixed(3).padStart(7)} ms`);
  for (const [label, ms] of rows) {
    // A 3 ms step over a 1.5 ms floor prints as 2.00x.
    console.log(`${label.padEnd(48)} ${ms.toFixed(3).padStart(7)} ms  ${(ms / floor).toFixed(2)}x floor`);
  }
}

void main();
