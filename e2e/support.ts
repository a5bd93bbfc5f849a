/**
 * Shared helpers for the browser specs (e2e/*.spec.ts).
 *
 * Every test gets a new browser context from Playwright, so localStorage and IndexedDB start empty:
 * each test is a first start of the app. The sandbox (one per run, in-memory database, admin on) is
 * shared by all specs, which run one at a time; a spec that adds faults removes them (`clearFaults`),
 * and `reset()` reseeds the database when a spec needs untouched data.
 *
 *   await startFresh(page)                 open the app and wait until the splash has routed on
 *   await startFresh(page, { waitFor: 'Get Started' })   ...or until a given text is shown
 *   await startReturning(page)             a start with onboarding already seen: the splash goes home
 *   await storeBeforeLoad(page, { BOARDING_SEEN: 'true' })   the app's stored values before it loads
 *   const admin = sandboxAdmin(request)    the sandbox's test endpoints:
 *     admin.reset(), admin.addFault({ path: '/customers/nvCurrent', status: 500 }), admin.clearFaults(),
 *     admin.requests({ path: '/customers/session', method: 'POST' }), admin.mark() / since,
 *     admin.events({ kind: 'analytics', name: 'screen_view', since })  (collector records),
 *     admin.sendPush({ token, link, title, body }), admin.pushTokens()
 *   await shot(page, 'onboarding-page-1')  a screenshot in e2e/artifacts/ (git-ignored)
 *   await tap(page.getByText('Skip'))      a touch tap (the viewport is a phone with touch)
 *   await expectFillsViewport(page)        the page is exactly the window's height and never scrolls
 */
import path from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** The onboarding's first title: shown on every first start. */
export const ONBOARDING_FIRST_TITLE = 'Ticket Buying Made Easy.';

export interface Fault {
  path: string;
  match?: 'exact' | 'prefix';
  method?: string;
  query?: Record<string, string>;
  delayMs?: number;
  status?: number;
  message?: string;
  nonJson?: boolean;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  authorization: 'absent' | 'empty' | 'present';
}

export interface CollectedItem {
  id: number;
  kind: 'analytics' | 'crash-log';
  body: { name?: string; params?: Record<string, unknown>; [key: string]: unknown };
}

/**
 * Opens the app at `path` ("/" by default; any path outside the sandbox's own serves the app too)
 * and waits until its first screen after the splash is up, or until `waitFor` is visible.
 */
export async function startFresh(
  page: Page,
  options: { path?: string; waitFor?: string } = {},
): Promise<void> {
  await page.goto(options.path ?? '/');
  if (options.waitFor) {
    await expect(page.getByText(options.waitFor, { exact: true }).first()).toBeVisible();
  } else {
    await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
  }
}

/** The app's key-value store on the web build (AsyncStorage over localStorage). */
const STORE_PREFIX = '@quorvel/';

/**
 * Puts `values` in the app's key-value store before the app loads. Only in the app's own window:
 * init scripts run in every frame, and some frames (a browser error page in the payment sheet)
 * refuse storage with an error of their own.
 */
export async function storeBeforeLoad(page: Page, values: Record<string, string>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [STORE_PREFIX + key, value]);
  await page.addInitScript((pairs) => {
    if (window.top !== window) return;
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Opens the app as a returning shopper: onboarding is marked seen before the page loads, so the splash
 * replaces itself with the home screen. Waits for `waitFor` when given.
 */
export async function startReturning(
  page: Page,
  options: { path?: string; waitFor?: string } = {},
): Promise<void> {
  await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
  await page.goto(options.path ?? '/');
  if (options.waitFor) await expect(page.getByText(options.waitFor, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
}

/**
 * The app fills the window exactly: the page is as tall as the viewport, is not scrolled, and a
 * scroll request moves nothing (a page taller than the window would hide the app bar's top).
 */
export async function expectFillsViewport(page: Page): Promise<void> {
  const measure = () =>
    page.evaluate(() => ({
      documentHeight: document.documentElement.scrollHeight,
      bodyHeight: document.body.scrollHeight,
      viewportHeight: window.innerHeight,
      scrollY: window.scrollY,
    }));
  const before = await measure();
  expect(before.documentHeight).toBe(before.viewportHeight);
  expect(before.bodyHeight).toBe(before.viewportHeight);
  expect(before.scrollY).toBe(0);
  await page.evaluate(() => window.scrollTo(0, 1000));
  expect((await measure()).scrollY).toBe(0);
}

/**
 * Signs `email` in on a new session and hands it to the app by the clipboard session link, which
 * opens `pageName` over the splash (onboarding already seen). Needs the clipboard permissions.
 * Returns the session token.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  pageName: string,
  email: string,
): Promise<string> {
  const { sessionToken } = (await (await request.post('/__admin/sessions', { data: { email } })).json()) as {
    sessionToken: string;
  };
  await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
  await page.goto('/terms?wcId=1');
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `${baseURL}/app?page_name=${pageName}&session_token=${sessionToken}`,
  );
  await page.goto('/');
  return sessionToken;
}

// Screens beneath the top one stay in the page: only visible controls count.
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A profile menu entry: its name is the title followed by the subtitle. */
export const menuItem = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp('^' + title) }).filter({ visible: true });
export const visibleField = (page: Page, name: 'Email' | 'Password') =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

export async function tap(locator: Locator): Promise<void> {
  await locator.tap();
}

export async function shot(page: Page, name: string): Promise<string> {
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

async function json<T>(response: { ok(): boolean; status(): number; text(): Promise<string> }): Promise<T> {
  const text = await response.text();
  if (!response.ok()) throw new Error(`sandbox answered ${response.status()}: ${text}`);
  return JSON.parse(text) as T;
}

export function sandboxAdmin(request: APIRequestContext) {
  return {
    async reset(): Promise<void> {
      await json(await request.post('/__admin/reset'));
    },
    async addFault(fault: Fault): Promise<{ id: number }> {
      return json(await request.post('/__admin/faults', { data: fault }));
    },
    async clearFaults(): Promise<void> {
      await json(await request.delete('/__admin/faults'));
    },
    /** Requests the sandbox received (admin paths excluded), oldest first. */
    async requests(
      filter: { path?: string; method?: string; since?: number } = {},
    ): Promise<LoggedRequest[]> {
      const query = new URLSearchParams();
      if (filter.path) query.set('path', filter.path);
      if (filter.method) query.set('method', filter.method);
      if (filter.since) query.set('since', String(filter.since));
      return json(await request.get(`/__admin/requests?${query}`));
    },
    /** The id of the newest logged request: pass it as `since` to see only what came after. */
    async mark(): Promise<number> {
      const all = await this.requests();
      return all.length ? all[all.length - 1].id : 0;
    },
    async events(filter: { kind?: string; name?: string; since?: number } = {}): Promise<CollectedItem[]> {
      const query = new URLSearchParams();
      if (filter.kind) query.set('kind', filter.kind);
      if (filter.name) query.set('name', filter.name);
      if (filter.since) query.set('since', String(filter.since));
      return (await json<{ items: CollectedItem[] }>(await request.get(`/collector/events?${query}`))).items;
    },
    async sendPush(message: { token: string; link: string; title?: string; body?: string }) {
      return json<{ delivered: number; queued: boolean }>(
        await request.post('/push/send', { data: message }),
      );
    },
    async pushTokens() {
      return json<{ registered: { token: string; env: string }[]; connected: string[] }>(
        await request.get('/__admin/push-tokens'),
      );
    },
  };
}

export type SandboxAdmin = ReturnType<typeof sandboxAdmin>;
