// Cold start on the web build: a returning shopper's reload to the first painted feed heading,
// against a blank Expo app's first text, both served the same way and measured in the same browser
// run, alternating, median of 9. Prints both medians and the ratio against the 1.5x target, then where
// one more reload's main-thread time went (from a Chrome trace) and its requests.
//   npx tsx bench/cold-start.ts     (BENCH_DIST=<dir> reuses the app's web build; BENCH_BLANK_DIST the blank one's;
//   BENCH_RUNS=<n> times n reloads each; BENCH_BASE_DIST=<dir> also times that build of the app in the same alternation, to judge a change
//   against the machine's noise)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { START_MARK_PREFIX } from '@components/utilities/start-marks';

import {
  feedHeading,
  launchChromium,
  median,
  ms,
  phoneContext,
  runBench,
  startSandbox,
  returningShopperPage,
  timeToText,
  webBuild,
  type TraceEvent,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TARGET = 1.5;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const root = path.resolve(__dirname, '..');

/** A blank Expo app of the same SDK (one text on a white page), exported for the web. */
function blankBuild(): string {
  const given = process.env.BENCH_BLANK_DIST;
  if (given) return path.resolve(given);
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-'));
  fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.tsx' }));
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  fs.writeFileSync(
    path.join(project, 'index.tsx'),
    `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });
registerRootComponent(App);
`,
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  const out = path.join(project, 'dist');
  console.log(`building a blank Expo app into ${out} ...`);
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0 || !fs.existsSync(path.join(out, 'index.html')))
    throw new Error('the blank build failed');
  return out;
}

/**
 * The app's own start marks (see components/utilities/start-marks.ts) and the moment the text was
 * found, median over `runs` reloads, each with the time since the step before.
 */
async function startSteps(label: string, page: Page, url: string, text: string, runs: number): Promise<void> {
  const times = new Map<string, number[]>();
  for (let i = 0; i < runs; i++) {
    const painted = await timeToText(page, url, text);
    const marks = (await page.evaluate(
      `performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])`,
    )) as [string, number][];
    for (const [name, at] of [...marks, ['bench:painted (second frame)', painted] as [string, number]]) {
      if (!name.startsWith(START_MARK_PREFIX) && !name.startsWith('bench:')) continue;
      times.set(name, [...(times.get(name) ?? []), at]);
    }
  }
  const steps = [...times.entries()]
    .map(([name, at]) => [name, median(at)] as const)
    .sort((a, b) => a[1] - b[1]);
  console.log(
    `${label} start steps, median of ${runs} reloads (ms since navigation, +ms since the step before): ` +
      steps
        .map(
          ([name, at], i) =>
            `${name.replace(/^\w+:/, '')} ${at.toFixed(0)} (+${(at - (i ? steps[i - 1][1] : 0)).toFixed(0)})`,
        )
        .join(', '),
  );
}

// Trace event names by what the main thread was doing; an unnamed child takes its parent's kind.
const KINDS: Record<string, string> = {
  EvaluateScript: 'script evaluation',
  'v8.compile': 'script evaluation',
  FunctionCall: 'script run',
  TimerFire: 'script run',
  XHRLoad: 'script run',
  XHRReadyStateChange: 'script run',
  RunMicrotasks: 'script run',
  FireAnimationFrame: 'script run',
  EventDispatch: 'script run',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  ParseHTML: 'HTML parsing',
};

/**
 * One traced reload: the main thread's self time by kind up to the painted text, the time it sat
 * waiting (network, storage, timers), and its longest tasks.
 */
async function traceReload(
  label: string,
  browser: Browser,
  page: Page,
  url: string,
  text: string,
): Promise<void> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8.execute', 'loading', 'blink.user_timing'],
  });
  const painted = await timeToText(page, url, text);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!nav)
    console.log(
      events
        .filter((e) => e.name === 'navigationStart')
        .map((e) => JSON.stringify(e))
        .slice(0, 3),
    );
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav?.pid,
  );
  if (!nav || !main) {
    console.log('trace: no main-frame navigation found');
    return;
  }
  const end = nav.ts + painted * 1000;
  const slices = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => e.ts >= nav.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const tasks: { at: number; dur: number; what: string }[] = [];
  const stack: { e: TraceEvent; kind: string; children: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
      const top = stack.pop()!;
      self.set(top.kind, (self.get(top.kind) ?? 0) + top.e.dur! - top.children);
    }
  };
  for (const e of slices) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += e.dur!;
    else tasks.push({ at: e.ts, dur: e.dur!, what: '' });
    const kind = KINDS[e.name] ?? parent?.kind ?? 'other';
    const task = tasks[tasks.length - 1];
    if (KINDS[e.name] && !task.what) {
      const target = e.args?.data?.url ? path.basename(new URL(e.args.data.url).pathname) : '';
      task.what = e.name + (target ? ` ${target.replace(/-[0-9a-f]{32}\./, '.')}` : '');
    }
    stack.push({ e, kind, children: 0 });
  }
  close(Infinity);
  const busy = [...self.values()].reduce((a, b) => a + b, 0) / 1000;
  const parts = [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`);
  console.log(
    `${label}, traced reload painted at ${ms(painted)}: main thread busy ${busy.toFixed(0)} ms (${parts.join(', ')}),` +
      ` waiting ${(painted - busy).toFixed(0)} ms (network, storage, timers, frames)`,
  );
  const longest = [...tasks]
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 6)
    .sort((a, b) => a.at - b.at);
  console.log(
    '  longest tasks: ' +
      longest
        .map(
          (t) =>
            `${((t.at - nav.ts) / 1000).toFixed(0)} ms +${(t.dur / 1000).toFixed(0)} ${t.what || 'other'}`,
        )
        .join('; '),
  );
}

runBench(async () => {
  const appDist = webBuild('quorvel-cold-start');
  const blankDist = blankBuild();
  const ours = await startSandbox(appDist);
  const blank = await startSandbox(blankDist);
  const baseDist = process.env.BENCH_BASE_DIST ? webBuild('', process.env.BENCH_BASE_DIST) : undefined;
  const base = baseDist ? await startSandbox(baseDist) : undefined;
  const browser = await launchChromium();
  try {
    const heading = await feedHeading(ours.base);

    // A returning shopper: onboarding seen, a session stored by an earlier visit.
    const shopperPage = async (origin: string) => {
      const page = await returningShopperPage(browser);
      await timeToText(page, origin + '/', heading);
      return page;
    };
    const appPage = await shopperPage(ours.base);
    const basePage = base ? await shopperPage(base.base) : undefined;
    const blankContext = await phoneContext(browser);
    const blankPage = await blankContext.newPage();
    await timeToText(blankPage, blank.base + '/', BLANK_TEXT);

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToText(appPage, ours.base + '/', heading));
      blankTimes.push(await timeToText(blankPage, blank.base + '/', BLANK_TEXT));
      if (base && basePage) baseTimes.push(await timeToText(basePage, base.base + '/', heading));
    }
    const a = median(appTimes);
    const b = median(blankTimes);
    console.log(
      `reload to the painted feed heading "${heading}": median ${ms(a)} (${appTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `blank Expo app to its first text: median ${ms(b)} (${blankTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`cold start ratio: ${(a / b).toFixed(2)}x (target <= ${TARGET}x)`);
    if (baseTimes.length) {
      const c = median(baseTimes);
      console.log(
        `the other build (${baseDist}): median ${ms(c)} (${baseTimes.map((t) => t.toFixed(0)).join(', ')}), ratio ${(c / b).toFixed(2)}x`,
      );
    }

    await startSteps('app', appPage, ours.base + '/', heading, RUNS);
    if (base && basePage) await startSteps('the other build', basePage, base.base + '/', heading, RUNS);
    await traceReload('app', browser, appPage, ours.base + '/', heading);
    await traceReload('blank', browser, blankPage, blank.base + '/', BLANK_TEXT);

    // Where the time goes: one more reload (not in the medians), its requests in order.
    const painted = await timeToText(appPage, ours.base + '/', heading);
    const entries = (await appPage.evaluate(`performance.getEntriesByType('resource').map((e) => ({
      name: e.name, start: e.startTime, end: e.responseEnd,
    }))`)) as { name: string; start: number; end: number }[];
    console.log(`one more reload, painted at ${ms(painted)}; its requests (start -> end):`);
    for (const e of entries) {
      const url = new URL(e.name);
      const name =
        (url.origin === ours.base ? '' : url.origin) + url.pathname.replace(/-[0-9a-f]{32}\./, '.');
      console.log(`  ${e.start.toFixed(0).padStart(5)} -> ${e.end.toFixed(0).padStart(5)} ms  ${name}`);
    }
    if (a / b > TARGET) process.exitCode = 1;
  } finally {
    await browser.close();
    await ours.app.close();
    await blank.app.close();
    await base?.app.close();
  }
});
