// Seat map in Chromium on the web build, served by the sandbox:
//  1. parse + first paint of the sandbox's ~100, ~500, 2,000+ and 5,000 section plans on the seat-map
//     screen, against the floor of the same SVG text shown as an <img> of a data URL in the same page
//     (the first listing row's paint is printed beside it, without a target);
//  2. frame times while pinching and panning the 5,000-section plan;
//  3. a section tap on the 5,000-section plan to the narrowed list painted, beside the floor of the same tap
//     on a bare element that changes its own text, also on a page with a CPU 3 times slower;
//  4. JS heap growth over 20 openings and closings of the 5,000-section map.
// Each figure is printed with its target and "ok" or "MISSED".
// Run: npx tsx bench/seat-map-browser.ts        (BENCH_DIST=<dir> reuses a web build; RUNS=n, default 7;
//      PARTS=paint,zoom,tap,heap to run only some; PAINT_SLOWDOWN=n to paint on an n times slower CPU)
import { type Browser, type CDPSession, type Page } from 'playwright-core';

import {
  closeMap,
  mapCentre,
  openHome,
  openMap,
  openMapTimes,
  pickPlans,
  pinchOnce,
  type PlanCase,
  serveReply,
  tapFloor,
  tapSection,
  touches,
} from './seat-map-support';
import { launchChromium, median, ms, percentile, runBench, startSandbox, webBuild } from './support';

const RUNS = Number(process.env.RUNS ?? 7);
/** Taps are cheap to repeat and their spread is the point: at least 15. */
const TAP_RUNS = Math.max(RUNS, 15);
/** The taps run again on a page whose CPU is this many times slower (TAP_SLOWDOWN=n, default 3). */
const TAP_SLOWDOWN = Number(process.env.TAP_SLOWDOWN ?? 3);
/** PAINT_SLOWDOWN=n: the paint part on a page whose CPU is n times slower (default 1: as is). */
const PAINT_SLOWDOWN = Number(process.env.PAINT_SLOWDOWN ?? 1);
/** PARTS=paint,zoom,tap,heap picks what runs (default all; tap and heap open the 5,000 plan themselves). */
const PARTS = (process.env.PARTS ?? 'paint,zoom,tap,heap').split(',');
const FRAME_BUDGET = 1000 / 60;

function withNamespace(svg: string, run: number): string {
  const text = /<svg[^>]*\sxmlns=/.test(svg)
    ? svg
    : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  // A fresh comment per run so the image cache cannot answer.
  return text.replace('</svg>', `<!-- run ${run} --></svg>`);
}

async function paintBench(
  browser: Browser,
  base: string,
  cases: PlanCase[],
  feedEvent: string,
): Promise<void> {
  console.log(
    `\nparse + first paint (median of ${RUNS}; app: from the reply's arrival to the 2nd frame with the map drawn)`,
  );
  console.log('plan      paths      app         <img> floor   ratio   target       (listing rows)');
  const page = await openHome(browser, base);
  if (PAINT_SLOWDOWN !== 1) {
    // The app and its <img> floor alike, on a page whose CPU is this many times slower.
    await (
      await page.context().newCDPSession(page)
    ).send('Emulation.setCPUThrottlingRate', { rate: PAINT_SLOWDOWN });
    console.log(`(on a page whose CPU is ${PAINT_SLOWDOWN} times slower)`);
  }
  for (const c of cases) {
    await serveReply(page, c.reply);
    const app: number[] = [];
    const rows: number[] = [];
    const floor: number[] = [];
    await openMap(page, feedEvent); // warm-up: code paths, fonts, the reply's route
    await closeMap(page);
    for (let run = 0; run < RUNS; run += 1) {
      const times = await openMapTimes(page, feedEvent);
      app.push(times.map);
      rows.push(times.rows);
      const box = (await page.getByTestId('seat-map-canvas').boundingBox())!;
      await closeMap(page);
      floor.push(
        await page.evaluate(
          ([svg, w, h]) =>
            (
              window as unknown as { __imageFloor: (s: string, w: number, h: number) => Promise<number> }
            ).__imageFloor(svg as string, w as number, h as number),
          [withNamespace(c.reply.svgBase, run), box.width, box.height] as const,
        ),
      );
    }
    const a = median(app);
    const f = median(floor);
    console.log(
      `${c.label.padEnd(9)} ${String(c.sections).padEnd(10)} ${ms(a).padEnd(11)} ${ms(f).padEnd(13)} ${`${(a / f).toFixed(2)}x`.padEnd(7)} ${verdict(a / f, c.target, 'x').padEnd(12)} (${ms(median(rows))})`,
    );
  }
  await page.context().close();
}

/** "≤ target ok" or "≤ target MISSED"; "-" without a target. */
function verdict(value: number, target: number | undefined, unit: string): string {
  if (target === undefined) return '-';
  return `≤ ${target}${unit} ${value <= target ? 'ok' : 'MISSED'}`;
}

interface Frames {
  /** rAF-to-rAF intervals: at or near 16.7 ms while no frame is dropped (the display's rate). */
  intervals: number[];
  /** Main-thread work of the frame: from its first pointer event (or its rAF) to the end of its rendering task. */
  work: number[];
}

/** Frames in which the map's transform changed while `gesture` runs. */
async function frameTimes(page: Page, gesture: () => Promise<void>): Promise<Frames> {
  await page.evaluate(`(() => {
    const canvas = document.querySelector('[data-testid="seat-map-canvas"]');
    const moving = canvas.parentElement.parentElement;
    const w = window;
    w.__frames = { intervals: [], work: [] };
    w.__recording = true;
    let firstInput = null;
    w.__onMove = () => { if (firstInput === null) firstInput = performance.now(); };
    window.addEventListener('pointermove', w.__onMove, { capture: true, passive: true });
    const channel = new MessageChannel();
    let lastFrame = performance.now();
    let lastTransform = moving.style.transform;
    let start = 0;
    let interval = 0;
    channel.port1.onmessage = () => {
      const now = moving.style.transform;
      if (now !== lastTransform) {
        w.__frames.intervals.push(interval);
        w.__frames.work.push(performance.now() - start);
      }
      lastTransform = now;
    };
    const tick = (t) => {
      start = firstInput !== null ? Math.min(firstInput, performance.now()) : performance.now();
      firstInput = null;
      interval = t - lastFrame;
      lastFrame = t;
      // Runs as the next task, after this frame's style, layout and paint.
      channel.port2.postMessage(0);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await gesture();
  await page.waitForTimeout(80);
  return (await page.evaluate(`(() => {
    window.__recording = false;
    window.removeEventListener('pointermove', window.__onMove, { capture: true });
    return window.__frames;
  })()`)) as Frames;
}

async function zoomBench(base: string, large: PlanCase, feedEvent: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await openHome(browser, base);
    await serveReply(page, large.reply);
    await openMap(page, feedEvent);
    const { cx, cy } = await mapCentre(page);
    const cdp = await page.context().newCDPSession(page);
    const pinch: Frames = { intervals: [], work: [] };
    const pan: Frames = { intervals: [], work: [] };
    const add = (into: Frames, from: Frames) => {
      into.intervals.push(...from.intervals);
      into.work.push(...from.work);
    };
    for (let run = 0; PARTS.includes('zoom') && run < RUNS; run += 1) {
      await page.getByRole('button', { name: 'Sort' }).waitFor();
      add(pinch, await frameTimes(page, () => pinchOnce(page, cdp, { cx, cy })));
      add(
        pan,
        await frameTimes(page, async () => {
          await touches(cdp, 'touchStart', [{ x: cx, y: cy, id: 3 }]);
          for (let i = 1; i <= 40; i += 1)
            await touches(cdp, 'touchMove', [{ x: cx - i * 3, y: cy - i, id: 3 }]);
          await touches(cdp, 'touchEnd', []);
        }),
      );
      // Back to the unzoomed map for the next run (the clear step resets it; here a new screen does).
      await closeMap(page);
      await openMap(page, feedEvent);
    }
    if (PARTS.includes('zoom'))
      console.log(
        `\nzoom and pan on the ${large.sections}-section plan (frames in which the map moved, ${RUNS} gestures each)`,
      );
    for (const [name, f] of PARTS.includes('zoom')
      ? ([
          ['pinch', pinch],
          ['pan', pan],
        ] as const)
      : []) {
      const p95 = percentile(f.work, 95);
      console.log(
        `${name.padEnd(5)}  ${f.work.length} frames; main-thread work per frame median ${ms(median(f.work))}, p95 ${ms(p95)} ` +
          `(${(p95 / FRAME_BUDGET).toFixed(2)} of a 60 Hz frame; ${verdict(p95, 8, ' ms')}); ` +
          `frame interval median ${ms(median(f.intervals))}, p95 ${ms(percentile(f.intervals, 95))}`,
      );
    }
    if (PARTS.includes('tap')) await tapBench(page, cdp, feedEvent);
    if (PARTS.includes('heap')) await heapBench(page, cdp, feedEvent);
  } finally {
    await browser.close();
  }
}

/**
 * A tap on an available section's dot to the narrowed list painted: from the finger's lift (pointerup) to
 * the second frame after the sheet's header names the section (the rows change in the same commit).
 */
async function tapBench(page: Page, cdp: CDPSession, feedEvent: string): Promise<void> {
  await closeMap(page);
  await openMap(page, feedEvent);
  await page.getByTestId('seat-map-canvas').locator('circle').first().waitFor({ state: 'attached' });
  console.log(`\nsection tap to narrowed list painted (5,000 sections, ${TAP_RUNS} taps)`);
  // A slower CPU for the page alone stands in for a loaded machine without loading anybody else's.
  for (const rate of [1, TAP_SLOWDOWN]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < TAP_RUNS; run += 1) {
      let at = { x: 0, y: 0 };
      times.push(
        await tapSection(
          page,
          cdp,
          (dots) => (at = dots[Math.floor(((run + 0.5) / TAP_RUNS) * dots.length)]),
        ),
      );
      await page.getByRole('button', { name: 'Show all sections' }).tap();
      await page.getByTestId('map-list-title').filter({ hasText: 'All Sections' }).waitFor();
      floors.push(await tapFloor(page, cdp, at));
    }
    const p = median(times);
    const worst = Math.max(...times);
    console.log(
      `CPU ${rate === 1 ? 'as is' : `${rate}x slower`}: median ${ms(p)}, max ${ms(worst)} ` +
        `(${(p / FRAME_BUDGET).toFixed(2)} frames; every tap ${verdict(worst, 50, ' ms')}); the same tap on a bare ` +
        `element that changes its text (floor): median ${ms(median(floors))}, max ${ms(Math.max(...floors))}`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** JS heap after 20 openings and closings of the map against the heap after the first, both after a full GC. */
async function heapBench(page: Page, cdp: CDPSession, feedEvent: string): Promise<void> {
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  await closeMap(page);
  await openMap(page, feedEvent);
  await closeMap(page);
  const start = await heap();
  for (let i = 0; i < 20; i += 1) {
    await openMap(page, feedEvent);
    await page.getByTestId('seat-map-canvas').locator('circle').first().waitFor({ state: 'attached' });
    await closeMap(page);
  }
  const growth = ((await heap()) - start) / 2 ** 20;
  console.log(
    `JS heap growth over 20 openings and closings of the 5,000-section map: ${growth.toFixed(2)} MB ` +
      `(from ${(start / 2 ** 20).toFixed(1)} MB; ${verdict(growth, 5, ' MB')})`,
  );
}

async function main(): Promise<void> {
  const { app, base } = await startSandbox(webBuild('quorvel-bench-seat-map-dist'), { enableAdmin: true });
  try {
    const { cases, feedEvent } = await pickPlans(base);
    if (PARTS.includes('paint')) {
      const browser = await launchChromium();
      try {
        await paintBench(browser, base, cases, feedEvent);
      } finally {
        await browser.close();
      }
    }
    if (PARTS.some((p) => p !== 'paint')) await zoomBench(base, cases[cases.length - 1], feedEvent);
  } finally {
    await app.close();
  }
}

runBench(main);
