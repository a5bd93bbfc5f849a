// Scrolling the listing sheet of the 2,000-section plan (event 1) in Chromium on the web build:
// frame intervals and main-thread work while the list scrolls, with its plan thumbnails.
// Run: npx tsx bench/seat-map-list-scroll.ts     (BENCH_DIST=<dir> reuses a web build; RUNS=n, default 5)
import { type Page } from 'playwright-core';

import {
  launchChromium,
  median,
  ms,
  percentile,
  phoneContext,
  runBench,
  startSandbox,
  webBuild,
} from './support';
import { SPECIAL_EVENTS } from '../sandbox/seed/seed';

const RUNS = Number(process.env.RUNS ?? 5);
const FRAME = 1000 / 60;

interface Sample {
  /** rAF-to-rAF intervals while scrolling. */
  intervals: number[];
  /** Long animation frames (main thread busy over 50 ms in one frame), their durations. */
  longFrames: number[];
  /** Row-frames with the row in view, and those of them without their thumbnail. */
  shown: number;
  blank: number;
  /** How far the list moved. */
  scrolled: number;
  /** Rows mounted during the run. */
  rows: number;
}

// Records frames until __stopFrames(); the scroller is the list's scrolling element.
const PROBE = `
  window.__startFrames = () => {
    const w = window;
    w.__sample = { intervals: [], longFrames: [] };
    w.__recording = true;
    let last = performance.now();
    w.__sample.blank = 0;
    w.__sample.shown = 0;
    const tick = (t) => {
      w.__sample.intervals.push(t - last); last = t;
      // Rows in view whose thumbnail has not arrived yet (no picture, or one still loading).
      for (const row of document.querySelectorAll('[data-testid^="item-map-"]')) {
        const r = row.getBoundingClientRect();
        if (r.bottom < 0 || r.top > innerHeight) continue;
        const img = row.querySelector('img');
        w.__sample.shown += 1;
        if (!img || !img.complete) w.__sample.blank += 1;
      }
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      w.__loaf = new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__sample.longFrames.push(e.duration); });
      w.__loaf.observe({ type: 'long-animation-frame' });
    }
  };
  window.__stopFrames = () => { window.__recording = false; window.__loaf && window.__loaf.disconnect(); return window.__sample; };
`;

function scroller(page: Page) {
  return page.evaluateHandle(() => {
    const row = document.querySelector('[data-testid^="item-map-"]');
    let el = row?.parentElement ?? null;
    while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible'))
      el = el.parentElement;
    if (!el) throw new Error('no scrolling list');
    return el;
  });
}

async function run(page: Page): Promise<Sample> {
  const list = await scroller(page);
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(400);
  const box = (await page.getByTestId('map-list-sheet').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const before = await list.evaluate((el) => el.scrollTop);
  await page.evaluate('window.__startFrames()');
  // A steady touch fling-free scroll of 4,000 px at 2,000 px/s, as a thumb moving down the list.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round((box.y + Math.min(box.y + box.height, 844)) / 2 + 30),
    yDistance: -4000,
    speed: 2000,
    gestureSourceType: 'mouse',
    repeatCount: 0,
  });
  await page.waitForTimeout(100);
  const sample = (await page.evaluate('window.__stopFrames()')) as Omit<Sample, 'scrolled' | 'rows'>;
  const scrolled = (await list.evaluate((el) => el.scrollTop)) - before;
  const rows = await page.locator('[data-testid^="item-map-"]').count();
  await cdp.detach();
  return { ...sample, scrolled, rows };
}

async function main(): Promise<void> {
  const { app, base } = await startSandbox(webBuild('quorvel-bench-seat-map-list-dist'));
  const browser = await launchChromium();
  try {
    const event = (await (
      await fetch(`${base}/ItemEvents/${SPECIAL_EVENTS.largePlan}`, { headers: { 'X-Wcid': '1' } })
    ).json()) as { name: string };
    // The floor: the same plan and rows, but listings without a section id, so no row draws a thumbnail.
    for (const variant of ['with thumbnails', 'floor, no thumbnails'] as const) {
      const context = await phoneContext(browser, 2);
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('@quorvel/BOARDING_SEEN', 'true'));
      await page.addInitScript(PROBE);
      if (variant !== 'with thumbnails') {
        await page.route('**/TicketItems/tevo/get**', async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { tickets: { svgId?: string }[] };
          body.tickets = body.tickets.map((t) => ({ ...t, svgId: '' }));
          await route.fulfill({ response: reply, json: body });
        });
      }
      await page.goto(base);
      await page.getByRole('tab', { name: 'Explore' }).waitFor();
      await page
        .getByRole('button', { name: new RegExp(`^${event.name}, `) })
        .first()
        .tap();
      await page.locator('[data-testid^="item-map-"]').first().waitFor();
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      // 1x: this machine; 4x: CPU slowed as a mid-range phone's (the usual mobile emulation rate).
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const all: Sample = { intervals: [], longFrames: [], shown: 0, blank: 0, scrolled: 0, rows: 0 };
        await run(page); // warm-up
        for (let i = 0; i < RUNS; i += 1) {
          const s = await run(page);
          all.intervals.push(...s.intervals);
          all.longFrames.push(...s.longFrames);
          all.shown += s.shown;
          all.blank += s.blank;
          all.scrolled += s.scrolled;
        }
        const late = all.intervals.filter((v) => v > FRAME * 1.5).length;
        console.log(
          `\n${variant}, CPU ${rate}x: 2,000-section plan's listing sheet scrolled ${RUNS} times, ${Math.round(all.scrolled)} px`,
        );
        console.log(
          `  frame interval median ${ms(median(all.intervals))}, p95 ${ms(percentile(all.intervals, 95))}, max ${ms(Math.max(...all.intervals))}; ` +
            `${late} of ${all.intervals.length} frames late (> 25 ms, ${((100 * late) / all.intervals.length).toFixed(1)}%)`,
        );
        console.log(
          `  long animation frames: ${all.longFrames.length}, total ${ms(all.longFrames.reduce((a, b) => a + b, 0))}` +
            (all.longFrames.length
              ? `, median ${ms(median(all.longFrames))}, max ${ms(Math.max(...all.longFrames))}`
              : '') +
            (variant === 'with thumbnails'
              ? `; rows in view without their thumbnail: ${((100 * all.blank) / Math.max(1, all.shown)).toFixed(1)}% of row-frames`
              : ''),
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
