// Cold start on the web build: a returning shopper's reload to the first painted feed heading,
// against a blank Expo app's first text, both served the same way and measured in the same browser
// run, alternating, median of 9. Prints both medians and the ratio against the 1.5x target.
//   npx tsx bench/cold-start.ts     (BENCH_DIST=<dir> reuses the app's web build; BENCH_BLANK_DIST the blank one's)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium, median, ms, phoneContext, runBench, startSandbox, webBuild } from './support';

const RUNS = 9;
const TARGET = 1.5;
const STORE_PREFIX = '@quorvel/';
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

/** Milliseconds from navigation start to the second frame after `text` is in the page. */
async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // A string, so the bundler's helpers for named functions do not reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      } else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

runBench(async () => {
  const appDist = webBuild('quorvel-cold-start');
  const blankDist = blankBuild();
  const ours = await startSandbox(appDist);
  const blank = await startSandbox(blankDist);
  const browser = await launchChromium();
  try {
    const feed = (await (
      await fetch(`${ours.base}/FeedSegments/getFeed?postalCode=10007&type=explore`, {
        headers: { 'x-wcid': '27' },
      })
    ).json()) as { name: string; entityType: string }[];
    const heading = feed.find((s) => s.entityType === 'Performer')!.name;

    // A returning shopper: onboarding seen, a session stored by an earlier visit.
    const appContext = await phoneContext(browser);
    await appContext.addInitScript(
      (key) => localStorage.setItem(key, 'true'),
      STORE_PREFIX + 'BOARDING_SEEN',
    );
    const appPage = await appContext.newPage();
    await timeToText(appPage, ours.base + '/', heading);
    const blankContext = await phoneContext(browser);
    const blankPage = await blankContext.newPage();
    await timeToText(blankPage, blank.base + '/', BLANK_TEXT);

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await timeToText(appPage, ours.base + '/', heading));
      blankTimes.push(await timeToText(blankPage, blank.base + '/', BLANK_TEXT));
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
  }
});
