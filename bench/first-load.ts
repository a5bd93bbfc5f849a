// First-load JavaScript: what the browser loads, up to the first painted feed, for a returning
// shopper; gzipped bytes against the target, and the largest modules of the loaded bundles.
//   npx tsx bench/first-load.ts            (BENCH_DIST=<dir> reuses a build made with --source-maps)
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

import {
  appPath,
  feedHeading,
  launchChromium,
  packageOf,
  returningShopperPage,
  runBench,
  startSandbox,
  webBuild,
} from './support';

/**
 * In units of 1024 bytes, so the limit is 460,800 bytes. It is compared with the gzipped sum; the
 * raw sum is only printed.
 */
const TARGET_KB = 450;

/** Bytes of generated code per source module (node_modules packages folded to their package). */
function moduleSizes(code: string, map: string): Map<string, number> {
  // A mapping owns the generated text from its own column to the next mapping's column on the same
  // line, and the last one runs to the line's end. With mappings at columns 0, 40 and 100 on a
  // line of 130 characters, the shares are 40, 60 and 30. Text before a line's first mapping is
  // credited to no module.
  const trace = new TraceMap(map);
  const lines = code.split('\n');
  const perLine = new Map<number, { column: number; source: string | null }[]>();
  eachMapping(trace, (m) => {
    const list = perLine.get(m.generatedLine) ?? [];
    list.push({ column: m.generatedColumn, source: m.source });
    perLine.set(m.generatedLine, list);
  });
  const sizes = new Map<string, number>();
  for (const [line, list] of perLine) {
    list.sort((a, b) => a.column - b.column);
    // Generated lines count from 1 and the array from 0. A line the code does not have gets length
    // 0, and the Math.max below then keeps its last share from going negative.
    const length = lines[line - 1]?.length ?? 0;
    list.forEach((m, i) => {
      const end = i + 1 < list.length ? list[i + 1].column : length;
      const name = moduleName(m.source ?? '(unmapped)');
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - m.column));
    });
  }
  return sizes;
}

/**
 * App code keeps its full file path here, so the list can name single files, while a package shows
 * up as one entry.
 */
function moduleName(source: string): string {
  return packageOf(source) ?? appPath(source);
}

runBench(async () => {
  const dist = webBuild('quorvel-first-load', process.env.BENCH_DIST, ['--source-maps']);
  const { app, base } = await startSandbox(dist);
  const browser = await launchChromium();
  try {
    const heading = await feedHeading(base);
    const page = await returningShopperPage(browser);
    const scripts: { url: string; bytes: Buffer; at: number }[] = [];
    let painted = Number.POSITIVE_INFINITY;
    // Attached before the page is opened so the earliest scripts are caught. The time is read
    // before the body is awaited, so a slow body read cannot date a script after the paint.
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const at = Date.now();
      scripts.push({ url: response.url(), bytes: await response.body(), at });
    });
    await page.goto(base + '/');
    await page.getByText(heading, { exact: true }).first().waitFor();
    // The first callback runs before its frame is drawn; the second runs one frame later, when the
    // heading has had its chance to paint.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    painted = Date.now();
    const loaded = scripts.filter((s) => s.at <= painted);
    // Each script is compressed by itself and the sizes are added, as they are separate responses.
    let raw = 0;
    let gz = 0;
    for (const s of loaded) {
      raw += s.bytes.length;
      gz += gzipSync(s.bytes, { level: 9 }).length;
    }
    console.log(`scripts loaded before the feed "${heading}" painted: ${loaded.length}`);
    for (const s of loaded)
      console.log(
        `  ${path.basename(new URL(s.url).pathname)}  ${(s.bytes.length / 1024).toFixed(0)} KB raw`,
      );
    // The chunks the build split off that this start did not need (fetched when a page first opens).
    const loadedNames = new Set(loaded.map((s) => path.basename(new URL(s.url).pathname)));
    const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
    const deferred = fs.existsSync(jsDir)
      ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js') && !loadedNames.has(f))
      : [];
    console.log(`chunks not loaded at start: ${deferred.length}`);
    for (const f of deferred) {
      const bytes = fs.readFileSync(path.join(jsDir, f));
      console.log(
        `  ${f}  ${(bytes.length / 1024).toFixed(0)} KB raw, ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(0)} KB gzipped`,
      );
    }
    console.log(
      `first-load JavaScript: ${(gz / 1024).toFixed(0)} KB gzipped, ${(raw / 1024).toFixed(0)} KB raw (target <= ${TARGET_KB} KB gzipped)`,
    );

    // Sizes add up across scripts, so a module bundled into two loaded chunks counts twice, as it
    // does in the download.
    const sizes = new Map<string, number>();
    for (const s of loaded) {
      const file = path.join(dist, new URL(s.url).pathname);
      const mapFile = file + '.map';
      if (!fs.existsSync(mapFile)) continue;
      for (const [name, size] of moduleSizes(s.bytes.toString('utf8'), fs.readFileSync(mapFile, 'utf8')))
        sizes.set(name, (sizes.get(name) ?? 0) + size);
    }
    if (sizes.size === 0)
      console.log('no source maps: build with `expo export -p web --source-maps` for the module list');
    const top = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
    if (top.length) console.log('largest modules (raw, minified):');
    for (const [name, size] of top) console.log(`  ${(size / 1024).toFixed(0).padStart(5)} KB  ${name}`);
    // Setting the exit code instead of exiting lets the finally block close the browser and the
    // server first.
    if (gz / 1024 > TARGET_KB) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
  }
});
