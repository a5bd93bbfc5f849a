// Where a returning shopper's cold start spends its main-thread time: CPU profiles of reloads up to
// the painted feed heading, each sample mapped through the build's source maps to the module it ran
// in (a package, or a folder of the app) and to the function. Prints the median self time per module
// and the functions that cost most, to say what a cold-start change should go after.
//   npx tsx bench/cold-start-profile.ts     (BENCH_DIST=<dir> reuses a build made with --source-maps;
//   BENCH_RUNS=<n> profiled reloads, 7 by default)
import fs from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import {
  appPath,
  feedHeading,
  launchChromium,
  median,
  packageOf,
  returningShopperPage,
  runBench,
  startSandbox,
  timeToText,
  webBuild,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The package a source path belongs to, or its app folder two levels deep. */
function moduleOf(source: string): string {
  return packageOf(source) ?? appPath(source).split('/').slice(0, 3).join('/');
}

/** Maps a script's generated positions back to sources, one source map per script file. */
function sourceMapper(dist: string): (frame: ProfileNode['callFrame']) => { module: string; where: string } {
  const maps = new Map<string, TraceMap | null>();
  const mapFor = (url: string): TraceMap | null => {
    const file = new URL(url).pathname;
    if (!maps.has(file)) {
      const mapFile = path.join(dist, file + '.map');
      maps.set(file, fs.existsSync(mapFile) ? new TraceMap(fs.readFileSync(mapFile, 'utf8')) : null);
    }
    return maps.get(file) ?? null;
  };
  return (frame) => {
    if (!frame.url.startsWith('http')) {
      // The browser's own work: garbage collection, idle, the program itself.
      const name = frame.functionName || 'browser';
      const label = name.startsWith('(') ? name : `(${name})`;
      return { module: label, where: label };
    }
    const map = frame.lineNumber >= 0 ? mapFor(frame.url) : null;
    const at = map
      ? originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber })
      : null;
    if (!at?.source) return { module: '(unmapped)', where: frame.functionName || '(anonymous)' };
    const module = moduleOf(at.source);
    const file = at.source.includes('node_modules/')
      ? at.source.slice(at.source.lastIndexOf('node_modules/') + 'node_modules/'.length)
      : appPath(at.source);
    return { module, where: `${at.name || frame.functionName || '(anonymous)'} ${file}:${at.line}` };
  };
}

/** Self time in ms per key, over the samples of one profile. */
function selfTimes(profile: Profile, key: (node: ProfileNode) => string): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const k = key(node);
    times.set(k, (times.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
}

function printTop(title: string, runs: Map<string, number>[], count: number): void {
  const keys = new Set(runs.flatMap((r) => [...r.keys()]));
  const rows = [...keys].map((k) => [k, median(runs.map((r) => r.get(k) ?? 0))] as const);
  rows.sort((a, b) => b[1] - a[1]);
  console.log(title);
  for (const [k, v] of rows.slice(0, count)) console.log(`  ${v.toFixed(1).padStart(6)} ms  ${k}`);
}

runBench(async () => {
  const dist = webBuild('quorvel-cold-start-profile', process.env.BENCH_DIST, ['--source-maps']);
  const { app, base } = await startSandbox(dist);
  const browser = await launchChromium();
  try {
    const heading = await feedHeading(base);
    const page = await returningShopperPage(browser);
    // The first visit stores the session; every profiled reload is a returning shopper's.
    await timeToText(page, base + '/', heading);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const map = sourceMapper(dist);
    const modules: Map<string, number>[] = [];
    const functions: Map<string, number>[] = [];
    const painted: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Profiler.start');
      painted.push(await timeToText(page, base + '/', heading));
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const idle = (n: ProfileNode) => n.callFrame.functionName === '(idle)';
      modules.push(selfTimes(profile, (n) => (idle(n) ? '(idle)' : map(n.callFrame).module)));
      functions.push(selfTimes(profile, (n) => (idle(n) ? '(idle)' : map(n.callFrame).where)));
    }
    console.log(
      `${RUNS} profiled reloads to the painted heading "${heading}": median ${median(painted).toFixed(1)} ms` +
        ' (profiling slows the page; compare modules with each other, not with the cold-start figure)',
    );
    printTop('self time per module, median over the reloads:', modules, 25);
    printTop('functions with the most self time:', functions, 25);
  } finally {
    await browser.close();
    await app.close();
  }
});
