// Set-up the browser benchmarks share: a web build, the sandbox serving it, Chromium and a phone-sized page.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../sandbox/server';

const root = path.resolve(__dirname, '..');

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Nearest-rank percentile. */
export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const ms = (v: number) => `${v.toFixed(1)} ms`;

/** One event of a Chrome trace (Playwright's browser.startTracing), as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; isLoadingMainFrame?: boolean } };
}

/**
 * The web build to serve: the folder `given` (from the benchmark's environment variable) when set, else a
 * fresh export into a temp folder of that name. Never ./dist: the browser-test harness owns it.
 */
export function webBuild(
  outName: string,
  given: string | undefined = process.env.BENCH_DIST,
  extraArgs: string[] = [],
): string {
  if (given) {
    if (!fs.existsSync(path.join(given, 'index.html'))) throw new Error(`${given} holds no web build`);
    return path.resolve(given);
  }
  const out = path.join(os.tmpdir(), outName);
  console.log(`building the web app into ${out} ...`);
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...extraArgs], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0 || !fs.existsSync(path.join(out, 'index.html')))
    throw new Error('the web build failed');
  return out;
}

/** The sandbox on a free local port with a fresh in-memory database, serving `webRoot`. */
export async function startSandbox(
  webRoot: string,
  options: { enableAdmin?: boolean } = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({
    dbPath: ':memory:',
    webRoot,
    enableAdmin: options.enableAdmin,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app, base: `http://127.0.0.1:${address.port}` };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/** A 390 x 844 touch phone, as the browser tests use. */
export function phoneContext(browser: Browser, deviceScaleFactor?: number): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
  });
}

/** Where the app keeps its stored settings in the page's local storage. */
export const STORE_PREFIX = '@quorvel/';

/** Milliseconds from navigation start to the second frame after `text` is in the page. */
export async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // A string, so the bundler's helpers for named functions do not reach the page.
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        performance.mark('bench:text in the page');
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      } else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** The heading the feed paints first: the explore feed's first segment name. */
export async function feedHeading(base: string): Promise<string> {
  const response = await fetch(`${base}/FeedSegments/getFeed?postalCode=10007&type=explore`, {
    headers: { 'x-wcid': '27', lang: 'en' },
  });
  const feed = (await response.json()) as { name: string; entityType: string }[];
  // The performer row's heading: the first segment heading the home feed draws.
  return feed.find((s) => s.entityType === 'Performer')!.name;
}

/**
 * A page of a returning shopper (onboarding seen) in a phone context of its own: a second page in
 * one context is a background tab, whose frames are held back.
 */
export async function returningShopperPage(browser: Browser): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript((key) => localStorage.setItem(key, 'true'), STORE_PREFIX + 'BOARDING_SEEN');
  return context.newPage();
}

/** The npm package a source-map source comes from, or null for the app's own code. */
export function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return null;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** A source-map source as a path from the app's own folders (components/…, brand/…). */
export function appPath(source: string): string {
  return source.replace(/^.*?\/(components|brand)\//, '$1/');
}

/** Runs a benchmark's main; a failure is printed and ends the process with status 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
