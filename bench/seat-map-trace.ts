// Where the time of a seat-map opening goes: a Chrome trace and a JS sample profile of opening the
// sandbox's ~100 and ~500 section plans, from the reply's arrival to the 2nd frame with the map drawn
// (the window of bench/seat-map-browser.ts), and of pinch frames on the 5,000-section plan.
// Prints main-thread time by trace event (self time) and JS time by function (inclusive and self).
// Names are readable on a build made with `npx expo export -p web --no-minify`.
// Run: BENCH_DIST=<dir> npx tsx bench/seat-map-trace.ts     (RUNS=n openings per plan, default 5;
//      PLANS=~100,~500,5000,tap to pick (5000: pinch frames; tap: section taps on the 5,000 plan, from the pointerup;
//      TAP_TASK=1: only the task that dispatches it); TOP=n functions listed, default 30)
import type { CDPSession, Page } from 'playwright-core';

import {
  closeMap,
  openHome,
  openMap,
  pickPlans,
  pinchOnce,
  serveReply,
  tapSection,
} from './seat-map-support';
import { launchChromium, ms, startSandbox, webBuild } from './support';

/**
 * Openings, taps or gestures recorded per plan; each printed tally is divided by it, so the tables
 * read as an average per run.
 */
const RUNS = Number(process.env.RUNS ?? 5);
const TOP = Number(process.env.TOP ?? 30);
/**
 * Split at commas, so a label holding one must be given without it: `5000` finds the plan labelled
 * `5,000`, because `main` strips commas and plus signs before comparing.
 */
const PLANS = (process.env.PLANS ?? '~100,~500').split(',');
/** Function names whose callers to list (STACKS=fetch,getRect). */
const STACKS = (process.env.STACKS ?? '').split(',').filter(Boolean);

/**
 * One Chrome trace record. `ts` and `dur` are in microseconds. `ph` gives the kind: `X` is a
 * complete event with a duration, `b`/`B` and `e`/`E` are the begin and end of a pair, and `M` is
 * metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * A node of the sampled call tree. The tallies walk from a node up to the root through `parent`,
 * which they first fill in from `children`. `lineNumber` counts from zero.
 */
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * `samples[i]` is the id of the node on top of the stack at `startTime` plus the deltas up to and
 * including `i`. With a start of 1000 and deltas 50, 100, 100, the samples lie at 1050, 1150 and
 * 1250 µs.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * `windowOf` depends on `blink.user_timing` for the page's own measure; without that category an
 * opening would be tallied over the whole trace.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'toplevel',
  'blink',
  'cc',
  'gpu',
].join(',');

/**
 * Runs `work` with the tracer and the sampling profiler both on, and returns its result with the
 * two recordings. The tallies compare profile times with trace times directly, so they rely on
 * both using one microsecond clock.
 */
async function traced<T>(cdp: CDPSession, work: () => Promise<T>) {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so about ten samples per millisecond; it has to be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // Listen for completion before asking the trace to end, or the event could arrive with nobody
  // waiting for it.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  // The buffered events are delivered between `Tracing.end` and `tracingComplete`, so the
  // collector may be removed only after `done`.
  cdp.off('Tracing.dataCollected', onData);
  return { result, events, profile };
}

/** Marks the measured window in the page (user timing) once the map has been painted. */
async function tracedOpening(page: Page, cdp: CDPSession, feedEvent: string) {
  // The measure is made inside the traced work, since one added after tracing ended would not be
  // in the events.
  return traced(cdp, async () => {
    const took = await openMap(page, feedEvent);
    await page.evaluate((took) => {
      // `openMap` clears the resource timings before it taps, so the last matching entry is this
      // opening's reply.
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/TicketItems/tevo/get'))
        .pop() as PerformanceResourceTiming;
      // `took` was counted from `responseEnd`, so adding it back gives the painted moment: a reply
      // at 1200 ms with 85 ms taken marks 1200 to 1285.
      performance.measure('seat-map-window', { start: reply.responseEnd, end: reply.responseEnd + took });
    }, took);
    return took;
  });
}

/**
 * Running sums by name, kept across the runs of a plan. The values are microseconds, except in
 * `printTimeline`, where one tally counts samples.
 */
class Tally {
  readonly byName = new Map<string, number>();
  add(name: string, us: number): void {
    this.byName.set(name, (this.byName.get(name) ?? 0) + us);
  }
  print(title: string, runs: number, top: number): void {
    console.log(`  ${title}`);
    const rows = [...this.byName].sort((a, b) => b[1] - a[1]).slice(0, top);
    // Microseconds to milliseconds, then per run: 12,000 µs summed over 5 runs prints as 2.4 ms.
    for (const [name, us] of rows) console.log(`    ${ms(us / 1000 / runs).padStart(10)}  ${name}`);
  }
}

/** The window [from, to] (trace µs) of the measure named `name`, or of the whole trace. */
function windowOf(events: TraceEvent[], name: string | null): [number, number] {
  // A measure is written as a begin and an end event with the same name. If either is absent, the
  // whole trace is used.
  if (name) {
    const begin = events.find((e) => e.name === name && (e.ph === 'b' || e.ph === 'B'));
    const end = events.find((e) => e.name === name && (e.ph === 'e' || e.ph === 'E'));
    if (begin && end) return [begin.ts, end.ts];
  }
  // Metadata events can carry a zero timestamp, which would stretch the window back to the clock's
  // origin.
  const ts = events.filter((e) => e.ts > 0).map((e) => e.ts);
  return [Math.min(...ts), Math.max(...ts)];
}

/** From the tap's pointerup to the measured end (the second frame after the header changed). */
function tapWindow(events: TraceEvent[], took: number): [number, number] {
  // The first pointerup dispatched in the recording, which holds a single tap.
  const up = events.find(
    (e) =>
      e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'pointerup',
  );
  if (!up) return windowOf(events, null);
  // `took` is in milliseconds and the trace in microseconds: 42.5 ms ends the window 42,500 µs
  // after the dispatch.
  if (!process.env.TAP_TASK) return [up.ts, up.ts + took * 1000];
  // TAP_TASK=1: only the task that dispatches the pointerup (the tap's own work, before any frame).
  const task = events
    .filter(
      (e) =>
        e.pid === up.pid &&
        e.tid === up.tid &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') &&
        e.ts <= up.ts &&
        e.ts + (e.dur ?? 0) >= up.ts + (up.dur ?? 0),
    )
    .sort((a, b) => b.dur! - a.dur!)[0];
  // Tasks can nest, so the longest one enclosing the dispatch is taken, which is the outermost.
  // With no such task, the window shrinks to the dispatch event itself.
  return task ? [task.ts, task.ts + task.dur!] : [up.ts, up.ts + (up.dur ?? 0)];
}

/**
 * Finds the thread whose events are tallied. Several renderer processes can each report a
 * `CrRendererMain`, so the one with the most events in the trace is chosen; at least one must be
 * present.
 */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => e.args?.name === 'CrRendererMain');
  // The page's renderer is the busiest main thread.
  let best = mains[0];
  // Starts below zero so that the first candidate is accepted even with no events; on a tie the
  // earlier one stays.
  let bestCount = -1;
  for (const m of mains) {
    const count = events.filter((e) => e.pid === m.pid && e.tid === m.tid).length;
    if (count > bestCount) [best, bestCount] = [m, count];
  }
  return { pid: best.pid, tid: best.tid };
}

/**
 * The main thread's tasks inside [from, to] in order: start (ms from `from`), length, and the
 * events that took most of each (TIMELINE=1).
 */
function printTimeline(events: TraceEvent[], from: number, to: number, profile: Profile): void {
  const { pid, tid } = mainThread(events);
  // Events that overlap the window at all are kept whole, not clipped as in `tallyTrace`, so a
  // task already running at `from` prints a negative start.
  const mine = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      e.dur !== undefined &&
      e.ts < to &&
      e.ts + e.dur! > from,
  );
  const tasks = mine.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
  // Drops a task that lies within a longer one, so nested work is not listed twice.
  const tops = tasks.filter(
    (t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur! >= t.ts + t.dur! && o.dur! > t.dur!),
  );
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Links children to parents in the profile itself. `tallyProfile` does the same to the same
  // nodes, which is harmless as the links come out equal.
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const sampleTimes: { t: number; id: number }[] = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    sampleTimes.push({ t, id: profile.samples[i] });
  }
  for (const task of tops.sort((a, b) => a.ts - b.ts)) {
    // Tasks shorter than 300 µs, or 0.3 ms, are left out to keep the list readable.
    if (task.dur! < 300) continue;
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    // These are full durations, not self time: a `FunctionCall` inside an `EventDispatch` counts
    // under both names, so the figures may add up to more than the task.
    const kinds = new Tally();
    for (const e of inside)
      if (
        /^(FunctionCall|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|ParseHTML|ResizeObserver|Commit|V8.GC.*|v8.callFunction)$/.test(
          e.name,
        ) ||
        e.name.startsWith('Blink.')
      )
        kinds.add(e.name, e.dur!);
    // The JS functions most often on the stack during the task (a hint at what ran).
    const fns = new Tally();
    for (const s of sampleTimes) {
      if (s.t < task.ts || s.t > task.ts + task.dur!) continue;
      let node = byId.get(s.id);
      // A name counts once per sample, however often it recurs on the stack, so the number beside
      // it is how many samples had it running.
      const seen = new Set<string>();
      while (node) {
        const name = node.callFrame.functionName;
        if (
          /^[A-Z]/.test(name) ||
          /^(prepareSeatMap|fillPaths|fillDots|getRect|callMap|fetch|commitRoot|renderRootSync|flushPassiveEffects|measure|onLayout)$/.test(
            name,
          )
        )
          seen.add(name);
        node = node.parent === undefined ? undefined : byId.get(node.parent);
      }
      for (const n of seen) fns.add(n, 1);
    }
    const top = (x: Tally, n: number, f: (v: number) => string) =>
      [...x.byName]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `${k} ${f(v)}`)
        .join(', ');
    console.log(
      `    +${((task.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${(task.dur! / 1000).toFixed(1).padStart(5)} ms  ` +
        `${top(kinds, 4, (v) => (v / 1000).toFixed(1))} | ${top(fns, 6, (v) => `${v}`)}`,
    );
  }
}

/** Self time of each complete event on the page's main thread inside [from, to]; idle = the rest. */
function tallyTrace(events: TraceEvent[], from: number, to: number, into: Tally): void {
  // A sweep over nested spans. For a task at 0–100 holding a layout at 20–50 and a paint at 50–60,
  // the self times are 60, 30 and 10; in a window of 0–120 the idle rest is 20.
  const { pid, tid } = mainThread(events);
  // Spans are cut to the window first, and for equal starts the longer comes first, so a parent is
  // pushed before its child.
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur!, to) }))
    .filter((s) => s.end > s.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const stack: { name: string; start: number; end: number; child: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    // `<=` closes a span that ends just as the next begins; otherwise the next would be taken for
    // its child.
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const s = stack.pop()!;
      into.add(s.name, s.end - s.start - s.child);
      // A closed span hands its full length to its parent, which subtracts it from its own self
      // time. Only spans without a parent add to `busy`, so nested time is not counted twice.
      if (stack.length > 0) stack[stack.length - 1].child += s.end - s.start;
      else busy += s.end - s.start;
    }
  };
  for (const s of spans) {
    close(s.start);
    stack.push({ ...s, child: 0 });
  }
  // Nothing starts after the last span, so this closes whatever is still open and completes `busy`
  // before the idle time is worked out.
  close(Infinity);
  into.add('(idle: no task on the main thread)', to - from - busy);
}

/**
 * The key a function is tallied under. File and line keep apart functions that share a name; the
 * zero-based line is raised by one to match an editor.
 */
const frameName = (n: ProfileNode) => {
  const file = n.callFrame.url.split('/').pop() ?? '';
  return `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
};

/** JS samples inside [from, to]: inclusive time per function (once per sample) and self time. */
function tallyProfile(
  profile: Profile,
  from: number,
  to: number,
  inclusive: Tally,
  self: Tally,
  stacks: Tally,
): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    t += profile.timeDeltas[i];
    // A sample stands for the time until the next one. The last has no successor and adds nothing.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    let node = byId.get(profile.samples[i]);
    if (!node) continue;
    self.add(frameName(node), dt);
    const seen = new Set<string>();
    const chain: string[] = [];
    while (node) {
      const name = frameName(node);
      chain.push(node.callFrame.functionName || '(anonymous)');
      // A recursive function appears several times in one stack; counting it once keeps its
      // inclusive time from exceeding the time that passed.
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.add(name, dt);
      }
      node = node.parent === undefined ? undefined : byId.get(node.parent);
    }
    // `chain` runs from the innermost function outwards, so this is the innermost match. With
    // `STACKS=fetch`, the chain a, b, fetch, load, main is recorded as `[a < b] < fetch < load <
    // main`; at most two callees and five callers are kept.
    const hit = chain.findIndex((n) => STACKS.includes(n));
    // The named function with what it called (inside [..]) and its callers.
    if (hit >= 0)
      stacks.add(
        `[${chain.slice(Math.max(0, hit - 2), hit).join(' < ')}] < ${chain.slice(hit, hit + 6).join(' < ')}`,
        dt,
      );
  }
}

async function main(): Promise<void> {
  const { app, base } = await startSandbox(webBuild('quorvel-bench-seat-map-trace-dist'), {
    enableAdmin: true,
  });
  const browser = await launchChromium();
  try {
    const { cases, feedEvent } = await pickPlans(base);
    for (const label of PLANS) {
      const wanted = label === 'tap' ? '5000' : label;
      // Both sides lose commas and plus signs, so `2000` selects `2,000+`; the tilde stays and
      // must be given.
      const c = cases.find((x) => x.label.replace(/[,+]/g, '') === wanted.replace(/[,+]/g, ''));
      if (!c) throw new Error(`no plan ${label}`);
      const page = await openHome(browser, base);
      const cdp = await page.context().newCDPSession(page);
      await serveReply(page, c.reply);
      // One opening and closing before anything is recorded, so first-time work on the new page
      // stays out of the figures.
      await openMap(page, feedEvent);
      await closeMap(page);
      const trace = new Tally();
      const inclusive = new Tally();
      const self = new Tally();
      const stacks = new Tally();
      const took: number[] = [];
      const tap = label === 'tap';
      const pinch = label.startsWith('5');
      // For taps the map is opened once and stays open through the runs; the other modes open and
      // close it in each run.
      if (tap) await openMap(page, feedEvent);
      for (let run = 0; run < RUNS; run += 1) {
        let from: number;
        let to: number;
        let traces: Awaited<ReturnType<typeof traced>>;
        if (tap) {
          // `tapSection` picks among the circles present when it is called, so they must be in the
          // page first.
          await page.getByTestId('seat-map-canvas').locator('circle').first().waitFor({ state: 'attached' });
          // Spreads the taps evenly over the dots: with 5 runs and 100 dots, the indexes are 10,
          // 30, 50, 70 and 90.
          traces = await traced(cdp, () =>
            tapSection(page, cdp, (dots) => dots[Math.floor(((run + 0.5) / RUNS) * dots.length)]),
          );
          took.push(traces.result as number);
          [from, to] = tapWindow(traces.events, traces.result as number);
          // Back to all sections outside the recording. The next tap is timed by a change of the
          // header's text, so the header must be reset before it.
          await page.getByRole('button', { name: 'Show all sections' }).tap();
          await page.getByTestId('map-list-title').filter({ hasText: 'All Sections' }).waitFor();
          tallyTrace(traces.events, from, to, trace);
          tallyProfile(traces.profile, from, to, inclusive, self, stacks);
          if (process.env.TIMELINE) {
            console.log(`  tap ${run + 1}: ${took[took.length - 1].toFixed(1)} ms`);
            printTimeline(traces.events, from, to, traces.profile);
          }
          continue;
        }
        if (pinch) {
          // Opened before tracing starts, so the whole trace can serve as the window of the
          // gesture.
          await openMap(page, feedEvent);
          traces = await traced(cdp, () => pinchOnce(page, cdp));
          [from, to] = windowOf(traces.events, null);
        } else {
          traces = await tracedOpening(page, cdp, feedEvent);
          took.push(traces.result as number);
          [from, to] = windowOf(traces.events, 'seat-map-window');
        }
        tallyTrace(traces.events, from, to, trace);
        tallyProfile(traces.profile, from, to, inclusive, self, stacks);
        if (process.env.TIMELINE) {
          console.log(`  run ${run + 1}${pinch ? '' : `: ${took[took.length - 1].toFixed(1)} ms`}`);
          printTimeline(traces.events, from, to, traces.profile);
        }
        await closeMap(page);
      }
      console.log(
        pinch
          ? `\n${c.label} (${c.sections} paths): one pinch gesture each, ${RUNS} runs; per gesture`
          : `\n${c.label} (${c.sections} paths): ${RUNS} openings, reply to painted ${took.map((t) => t.toFixed(0)).join(', ')} ms; per opening`,
      );
      trace.print('main thread, self time by trace event', RUNS, TOP);
      inclusive.print('JS, inclusive time by function', RUNS, TOP);
      self.print('JS, self time by function', RUNS, TOP);
      if (STACKS.length > 0) stacks.print(`JS, callers of ${STACKS.join(', ')}`, RUNS, TOP);
      await page.context().close();
    }
  } finally {
    // Reached on failure too, so an unknown label or a timed-out wait still closes the browser and
    // the sandbox before the error goes on to the handler below.
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
