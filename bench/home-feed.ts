// Home feed in the browser: time from the explore feed's reply to the painted feed, and scrolling.
// Feeds: the sandbox's largest feed and a synthetic one of 50 segments x 20 items, each served as
// the explore reply through a route intercept. "Painted" is the second animation frame after the
// feed's first heading is in the page. Scroll frames are pooled over the last loads' wheel scrolls.
// Run: npx tsx bench/home-feed.ts   (BENCH_WEB_ROOT=<dir> reuses a web build; CHROMIUM_PATH picks the browser;
// BENCH_TRACE=1 adds traced loads of the synthetic feed and splits their time on the main thread)
import { type Browser, type Page } from 'playwright-core';

import {
  median,
  percentile,
  launchChromium,
  phoneContext,
  runBench,
  startSandbox,
  webBuild,
  type TraceEvent,
} from './support';

/**
 * Loads per feed. Keep it at or above SCROLL_RUNS, because the average scroll distance divides by
 * that number.
 */
const RUNS = 7;
// Scrolling is timed on the last few loads, their frames pooled: one scroll's p95 swings by a frame.
const SCROLL_RUNS = 3;
/**
 * Used for the direct requests and for the route pattern. The function instrument repeats this
 * path as a literal, since it runs inside the page where module constants do not exist; change
 * both together.
 */
const FEED = '/FeedSegments/getFeed';
const TYPES = ['explore', 'concerts', 'sports', 'theater'] as const;

/**
 * The shape of results depends on entityType: an EventCategory segment holds groups that each
 * carry their own list, and the other kinds hold plain items.
 */
interface Segment {
  name: string;
  entityType: string;
  results: unknown[];
}

/**
 * A category counts as one item plus the events in its list. In the synthetic feed of 50 x 20, ten
 * segments are categories with two events per group, 60 items each, and the other forty have 20
 * each, which makes 1,400 items.
 */
function itemCount(segments: Segment[]): number {
  let n = 0;
  for (const s of segments) {
    if (s.entityType === 'EventCategory') {
      for (const c of s.results as { list: unknown[] }[]) n += 1 + c.list.length;
    } else n += s.results.length;
  }
  return n;
}

/**
 * Everything is derived from the indexes, with no randomness, so each run measures the same feed.
 */
function synthetic(segments: number, items: number): Segment[] {
  const event = (i: number) => ({
    id: i,
    name: `Synthetic Event ${i}`,
    address: `Venue ${i % 17}, ${i} Main St, New York, NY 10007`,
    day: 'Sat',
    date: 'Jan 9',
    time: '7:30 PM',
    year: '2027',
  });
  const kinds = ['Performer', 'Event', 'Venue', 'EventCategory', 'Event'];
  const out: Segment[] = [];
  for (let s = 0; s < segments; s++) {
    // The first segment is a Promo; after it the kinds repeat every five, so segments 3, 8, 13 and
    // so on are categories.
    const kind = s === 0 ? 'Promo' : kinds[s % kinds.length];
    // Each segment gets its own block of 1000 ids. A category's second event takes id + 500, so
    // ids stay unique while items is at most 500: segment 3 with 20 items uses 3000 to 3019 and
    // 3500 to 3519.
    const base = s * 1000;
    const results = Array.from({ length: items }, (_, k) => {
      const id = base + k;
      switch (kind) {
        case 'Promo':
          return {
            id,
            text: `Synthetic Banner ${id}`,
            pathPicture: `/images/banners/${(k % 5) + 1}.svg`,
            entityType: 'Performer',
          };
        case 'Performer':
          return {
            id,
            name: `Synthetic Performer ${id}`,
            pathPicture: `/images/performers/${(k % 40) + 1}.svg`,
          };
        case 'Venue':
          return { id, name: `Synthetic Venue ${id}`, address: `${id} Main St, New York, NY` };
        case 'EventCategory':
          return { name: `Category ${k}`, list: [event(id), event(id + 500)] };
        default:
          return event(id);
      }
    });
    out.push({ name: `Synthetic ${kind} Segment ${s}`, entityType: kind, results });
  }
  return out;
}

/** In the page: when each feed reply arrived and when the marker text first appeared, then two frames. */
function instrument(marker: string) {
  // The results live on window because this function is sent to the page as source text; loadOnce
  // polls and reads them from there.
  const w = window as unknown as { __bench: { reply?: number; painted?: number } };
  w.__bench = {};
  localStorage.setItem('@quorvel/BOARDING_SEEN', 'true');
  // The original open is kept and called with the same arguments, so requests behave as before and
  // only gain a listener.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    if (String(url).includes('/FeedSegments/getFeed') && String(url).includes('type=explore')) {
      this.addEventListener('readystatechange', () => {
        // State 4 means the reply is complete. Only the first explore reply is timed; a later
        // refetch must not move the starting point.
        if (this.readyState !== 4 || w.__bench.reply !== undefined) return;
        w.__bench.reply = performance.now();
        performance.mark('feed-reply');
      });
    }
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XMLHttpRequest.prototype.open;
  const observer = new MutationObserver(() => {
    // Text seen before the reply does not count, and once the marker is found no second
    // measurement starts.
    if (w.__bench.reply === undefined || w.__bench.painted !== undefined) return;
    if (!document.body.textContent?.includes(marker)) return;
    // A placeholder meaning found but not yet painted. The wait in loadOnce asks for a value above
    // 0, so it does not stop here.
    w.__bench.painted = -1;
    performance.mark('feed-in-page');
    // An animation frame callback runs before that frame's style, layout and paint. The second
    // callback comes after that work, so its time includes it.
    requestAnimationFrame(() => {
      performance.mark('feed-frame');
      requestAnimationFrame(() => {
        w.__bench.painted = performance.now();
        performance.mark('feed-painted');
      });
    });
    observer.disconnect();
  });
  // This script runs before the document has a body to observe, hence the wait. Watching
  // characterData also catches text changed in place.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** Where the time from reply to paint went on the page's main thread, in ms. */
interface Breakdown {
  /**
   * This and firstFrame are moments counted from the reply, not amounts of work; the fields below
   * are main-thread durations. The two groups overlap and must not be added together.
   */
  inPage: number;
  firstFrame: number;
  script: number;
  style: number;
  layout: number;
  paint: number;
  gc: number;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
];

function breakdown(events: TraceEvent[]): Breakdown {
  // Metadata events are skipped so that only a real mark can match.
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'M');
  const reply = mark('feed-reply');
  const inPage = mark('feed-in-page');
  const frame = mark('feed-frame');
  const painted = mark('feed-painted');
  if (!reply || !inPage || !frame || !painted) throw new Error('the trace lacks the feed marks');
  // Trace timestamps are in microseconds; the divisions by 1000 below turn them into milliseconds.
  const [from, to] = [reply.ts, painted.ts];
  // Top-level slices only: nested slices of the same kind would count twice.
  const kinds: Record<string, keyof Omit<Breakdown, 'inPage' | 'firstFrame'>> = {
    FunctionCall: 'script',
    EvaluateScript: 'script',
    RunMicrotasks: 'script',
    TimerFire: 'script',
    FireAnimationFrame: 'script',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    PrePaint: 'paint',
    Paint: 'paint',
    Layerize: 'paint',
    MinorGC: 'gc',
    MajorGC: 'gc',
  };
  const out: Breakdown = { inPage: 0, firstFrame: 0, script: 0, style: 0, layout: 0, paint: 0, gc: 0 };
  // The reply mark was made on the page's main thread, so its process and thread ids pick out that
  // thread. Complete events (phase X) carry their own duration.
  const slices = events
    .filter((e) => e.pid === reply.pid && e.tid === reply.tid && e.ph === 'X' && e.dur && kinds[e.name])
    .sort((a, b) => a.ts - b.ts);
  // The end of the time already credited. A FunctionCall from 0 to 10 ms with a Layout from 4 to 6
  // ms inside it gives 10 ms of script and no layout, because the inner slice has nothing left
  // after clipping. Layout forced by a script therefore counts as script.
  let coveredTo = -Infinity;
  for (const e of slices) {
    // Slices are also cut to the window between reply and paint: a task running from 0 to 30 ms
    // with the reply at 10 ms contributes 20 ms.
    const start = Math.max(e.ts, from, coveredTo);
    const end = Math.min(e.ts + e.dur!, to);
    if (end <= start) continue;
    out[kinds[e.name]] += (end - start) / 1000;
    coveredTo = Math.max(coveredTo, e.ts + e.dur!);
  }
  out.inPage = (inPage.ts - from) / 1000;
  out.firstFrame = (frame.ts - from) / 1000;
  return out;
}

/**
 * Each load gets a fresh browser context, so no cache or storage carries over from the one before.
 * The page is handed back open for scrolling, and the caller must call close.
 */
async function loadOnce(browser: Browser, base: string, feed: Segment[], marker: string, traced = false) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = traced ? await context.newCDPSession(page) : undefined;
  const events: TraceEvent[] = [];
  if (cdp) {
    // The listener must exist before the trace ends, as the events are delivered in batches after
    // Tracing.end.
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: TRACE_CATEGORIES },
      transferMode: 'ReportEvents',
    });
  }
  const body = JSON.stringify(feed);
  // Answering from memory keeps server time out of the measurement, and every explore request in
  // this load gets the same feed.
  await page.route(`**${FEED}?*type=explore*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  // tsx keeps function names with a helper that page scripts do not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(instrument, marker);
  await page.goto(base + '/');
  await page.waitForFunction(
    () => ((window as unknown as { __bench: { painted?: number } }).__bench.painted ?? -1) > 0,
    undefined,
    { timeout: 30_000 },
  );
  // Both times come from the same page's performance.now, so they can be subtracted directly.
  const { reply, painted } = await page.evaluate(
    () => (window as unknown as { __bench: { reply: number; painted: number } }).__bench,
  );
  let parts: Breakdown | undefined;
  if (cdp) {
    // The promise is created before Tracing.end is sent so the completion event cannot slip past.
    // Splitting the trace earlier could miss its last batches.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    parts = breakdown(events);
  }
  return { ms: painted - reply, parts, page, close: () => context.close() };
}

/** Frame intervals while the feed is scrolled down by wheel steps, and how far down it got (px). */
async function scrollFrames(page: Page): Promise<{ frames: number[]; scrolled: number }> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the feed, halfway
  // across the 390 px wide screen.
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Sixty steps of 250 px ask for at most 15,000 px over at least three seconds. A shorter feed
  // stops sooner, which is why the distance is reported too.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  // Raising the stop flag ends the frame loop at its next tick. The first interval is dropped
  // because it starts at an arbitrary moment, not at a frame. A distance of -1 means the list
  // element was not found.
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    const list = document.querySelector('[data-testid="feed-quorvel"]');
    return { frames: w.__frames.slice(1), scrolled: list ? list.scrollTop : -1 };
  });
}

async function main() {
  const { app, base } = await startSandbox(webBuild('quorvel-bench-home-web', process.env.BENCH_WEB_ROOT), {
    enableAdmin: true,
  });
  const browser = await launchChromium();
  try {
    // The sandbox's largest feed over every seeded postcode and type.
    const postcodes = [
      '10007',
      '11201',
      '02108',
      '19103',
      '60601',
      '78701',
      '37203',
      '90012',
      '98101',
      '33130',
    ];
    // Ten postcodes times four types make 40 requests. The strict comparison below keeps the
    // earliest feed when two have the same count.
    let largest = { label: '', segments: [] as Segment[], items: 0 };
    for (const postalCode of postcodes) {
      for (const type of TYPES) {
        const reply = await fetch(`${base}${FEED}?postalCode=${postalCode}&type=${type}`, {
          headers: { 'X-Wcid': '1' },
        });
        const segments = (await reply.json()) as Segment[];
        const items = itemCount(segments);
        if (items > largest.items) largest = { label: `${type} ${postalCode}`, segments, items };
      }
    }
    // The order matters: medians and scrollP95 are filled in step with this list, and the ratio,
    // the targets and the traced loads take index 1 as the synthetic feed.
    const feeds = [
      { name: `sandbox largest (${largest.label})`, segments: largest.segments },
      { name: 'synthetic 50 x 20', segments: synthetic(50, 20) },
    ];

    console.log(`home feed, reply to painted feed, median of ${RUNS} loads (390x844, headless Chromium)`);
    const medians: number[] = [];
    const scrollP95: number[] = [];
    for (const feed of feeds) {
      // The first segment that is not a Promo supplies the text to wait for; in the synthetic feed
      // that is "Synthetic Event Segment 1".
      const marker = feed.segments.find((s) => s.entityType !== 'Promo')!.name;
      const bytes = JSON.stringify(feed.segments).length;
      const samples: number[] = [];
      const frames: number[] = [];
      let scrolled = 0;
      let leastScrolled = Infinity;
      for (let i = 0; i < RUNS; i++) {
        const run = await loadOnce(browser, base, feed.segments, marker);
        samples.push(run.ms);
        // With 7 loads and 3 scroll runs, the loads at index 4, 5 and 6 are scrolled. Scrolling
        // starts after the load's own time is taken, so it cannot affect it.
        if (i >= RUNS - SCROLL_RUNS) {
          const scroll = await scrollFrames(run.page);
          frames.push(...scroll.frames);
          scrolled += scroll.scrolled / SCROLL_RUNS;
          // The smallest distance exposes one scroll that stalled, which the average could hide.
          leastScrolled = Math.min(leastScrolled, scroll.scrolled);
        }
        // Closed before the next load so that no earlier page competes for the processor.
        await run.close();
      }
      medians.push(median(samples));
      scrollP95.push(percentile(frames, 95));
      const long = frames.filter((f) => f > 50).length;
      console.log(
        `  ${feed.name.padEnd(34)} ${String(feed.segments.length).padStart(3)} segments, ${String(itemCount(feed.segments)).padStart(5)} items, ${(bytes / 1024).toFixed(0).padStart(4)} KB: ` +
          `${median(samples).toFixed(0)} ms (min ${Math.min(...samples).toFixed(0)}, max ${Math.max(...samples).toFixed(0)}); ` +
          `scroll frames median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ${long} of ${frames.length} over 50 ms (${SCROLL_RUNS} scrolls, ${scrolled.toFixed(0)} px on average, least ${leastScrolled.toFixed(0)} px)`,
      );
    }
    // Any non-empty value turns this on, even 0, as environment variables are strings.
    if (process.env.BENCH_TRACE) {
      // A traced load is slower than an untraced one; the parts are for comparing with each other.
      const feed = feeds[1];
      const marker = feed.segments.find((s) => s.entityType !== 'Promo')!.name;
      const runs: Breakdown[] = [];
      for (let i = 0; i < 5; i++) {
        const run = await loadOnce(browser, base, feed.segments, marker, true);
        runs.push(run.parts!);
        await run.close();
      }
      // The median is taken for each field separately, so the printed parts can come from
      // different loads and need not add up to one total.
      const m = (key: keyof Breakdown) => median(runs.map((r) => r[key])).toFixed(0);
      console.log(
        `  traced ${feed.name}, medians of 5: heading in the page ${m('inPage')} ms, first frame starts ${m('firstFrame')} ms; ` +
          `main thread until painted: script ${m('script')}, style ${m('style')}, layout ${m('layout')}, paint ${m('paint')}, gc ${m('gc')} ms`,
      );
    }
    console.log(`  ratio synthetic / largest: ${(medians[1] / medians[0]).toFixed(2)}`);
    const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
    // The scroll check allows 0.15 ms for timer rounding around a 60 Hz frame: 16.8 ms passes and
    // 16.9 ms is missed. These verdicts are only printed; main sets no exit code for a missed
    // target.
    console.log(
      `  targets: synthetic 50 x 20 painted ${medians[1].toFixed(0)} ms after the reply, ≤ 100 ms ${verdict(medians[1] <= 100)}; ` +
        `scroll frame p95 ${scrollP95[1].toFixed(1)} ms, ≤ 16.7 ms ${verdict(scrollP95[1] <= 16.7 + 0.15)}`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
