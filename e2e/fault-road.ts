// What the fault-matrix specs share: the four faults and the texts the client makes of them, the
// shortened time-out, readers of what the app keeps in the browser, and the common road of a screen
// opened under a fault.
import { createHash } from 'node:crypto';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { startReturning, startSignedIn, tap, type Fault, type SandboxAdmin } from './support';

export const TIMEOUT_MS = 1500;
const STORED_KEYS = ['ADDRESS', 'POSTAL_CODE', 'LATITUDE', 'LONGITUDE', 'REGION_CODE', 'VISITED_EVENTS'];
export const LOCATION_KEYS = STORED_KEYS.filter((k) => k !== 'VISITED_EVENTS');

export type FaultCase = [name: string, fault: Omit<Fault, 'path'>, text: string];

export const TIMEOUT_TEXT = 'Connection Timeout Exception';
export const BAD_RESPONSE_TEXT = 'Bad Response Exception';
export const UNKNOWN_TEXT = 'An unknown error occurred, please try again.';
export const CONNECTION_TEXT = 'Connection Exception';

// What the client makes of each fault (the texts the screens show for it).
export const FAULTS: FaultCase[] = [
  ['slower than the time-out', { delayMs: TIMEOUT_MS + 1500 }, TIMEOUT_TEXT],
  ['a 500 with an HTML page', { status: 500, nonJson: true }, BAD_RESPONSE_TEXT],
  ['a 200 that is not the record', { status: 200 }, UNKNOWN_TEXT],
  ['a dropped connection', { drop: true }, CONNECTION_TEXT],
];

export const SHOPPER = 'shopper@quorvel.test';

/** The location and visit entries of the app's key-value store. */
export async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem('@quorvel/' + k)])),
    STORED_KEYS,
  );
}

export function only(values: Record<string, string | null>, keys: string[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((k) => [k, values[k]]));
}

/** Everything the app keeps in the browser, but the rating prompt's launch counts. */
export async function keptData(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => !k.includes('rateMyApp_'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

/** The sign-in flag as stored ("true" or "false"). */
export const signInFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('@quorvel/IS_ACCOUNT_SIGN_IN'));

/** Kept data without the sign-in flag, which the customer checks rewrite by design. */
export async function keptBesidesFlag(page: Page): Promise<Record<string, string | null>> {
  const kept = await keptData(page);
  delete kept['@quorvel/IS_ACCOUNT_SIGN_IN'];
  return kept;
}

/** The digest `storedTokenDigest` gives for `token`. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * A digest of the session token in the app's secure store ("" when none is stored), read in the page
 * with the store's own key, so that the token itself never reaches the test's output.
 */
export async function storedTokenDigest(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const open = indexedDB.open('quorvel-secure-store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('entries');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const req = db.transaction(store, 'readonly').objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T | undefined);
        req.onerror = () => reject(req.error);
      });
    try {
      const key = await read<CryptoKey>('keys', 'main');
      const entry = await read<{ iv: Uint8Array; data: ArrayBuffer }>('entries', 'TOKEN_SESSION');
      if (!key || !entry) return '';
      const name = new TextEncoder().encode('TOKEN_SESSION');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: name },
        key,
        entry.data,
      );
      if (plain.byteLength === 0) return '';
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', plain));
      return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
    } finally {
      db.close();
    }
  });
}

/** The test-only switch that shortens the backend client's time-outs, for every page load. */
export async function withShortTimeout(page: Page): Promise<void> {
  await page.addInitScript((ms) => {
    (globalThis as Record<string, unknown>).__QUORVEL_API_TIMEOUT_MS__ = ms;
  }, TIMEOUT_MS);
}

export /** A returning shopper's home with the shortened time-out; what the app has stored at that point. */
async function openHomeShortTimeout(page: Page): Promise<Record<string, string | null>> {
  await withShortTimeout(page);
  await startReturning(page, { waitFor: 'Explore' });
  await expect(page.getByRole('button', { name: 'Location: New York, NY, US' })).toBeVisible();
  return stored(page);
}

export async function record<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'X-Wcid': '1' } });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

/**
 * The common road for a screen opened from one that keeps working: `open` reaches it with the fault
 * on, the error dialog shows `text` and its "Okay" closes it, `afterOkay` checks where that leaves the
 * shopper, and the stored data is as it was; once the fault is cleared `open` again shows `loaded`
 * (a successful load may add a visit, so only the stored location is compared then).
 */
export async function faultRoad(
  page: Page,
  admin: SandboxAdmin,
  text: string,
  steps: { open(): Promise<void>; afterOkay(): Promise<void>; loaded: Locator },
): Promise<void> {
  const before = await stored(page);
  await steps.open();
  await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'Okay' }));
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  await steps.afterOkay();
  expect(await stored(page)).toEqual(before);

  await admin.clearFaults();
  await steps.open();
  await expect(steps.loaded).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  expect(only(await stored(page), LOCATION_KEYS)).toEqual(only(before, LOCATION_KEYS));
}

export async function search(page: Page, text: string): Promise<void> {
  await tap(page.getByText('Teams, Artists & Venues', { exact: true }));
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
}

/**
 * Closes the error dialog showing `text` and, when a fresh install's rating prompt came up with it (the
 * order details host one), that prompt too, topmost first. Returns what was closed, sorted.
 */
export async function closeErrorAndRating(page: Page, text: string): Promise<string[]> {
  const alerts = page.getByRole('alert');
  // In the dialog: a screen may say the same in its body.
  await expect(alerts.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
  const seen: string[] = [];
  for (let open = await alerts.count(); open > 0; open -= 1) {
    const top = alerts.last();
    const rating = (await top.innerText()).includes('Please, Rate Us');
    seen.push(rating ? 'rating' : 'error');
    await tap(top.getByRole('button', { name: rating ? 'Later' : 'Okay' }));
    await expect(alerts).toHaveCount(open - 1);
  }
  return seen.sort();
}

/** A new session of the seeded shopper, made by the sandbox (not by the app). */
export async function shopperSession(request: APIRequestContext): Promise<string> {
  const { sessionToken } = (await (
    await request.post('/__admin/sessions', { data: { email: SHOPPER } })
  ).json()) as { sessionToken: string };
  return sessionToken;
}

/**
 * The seeded shopper, signed in by the clipboard session link that opens `pageName`; their upcoming
 * orders as the backend lists them.
 */
export async function startShopper(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  pageName: string,
) {
  const sessionToken = await startSignedIn(page, request, baseURL, pageName, SHOPPER);
  const upcoming = (await (
    await request.get('/customers/getUpcomingOrders', {
      headers: { 'X-Wcid': '1', Authorization: sessionToken },
    })
  ).json()) as { orderId: number; eventName: string }[];
  expect(upcoming.length).toBeGreaterThan(0);
  return { sessionToken, upcoming };
}

/**
 * The seeded shopper on home with the shortened time-out, once the app has stored their session;
 * their first upcoming order's card and the stored token's digest.
 */
export async function shopperHome(page: Page, request: APIRequestContext, baseURL: string) {
  await withShortTimeout(page);
  const { sessionToken, upcoming } = await startShopper(page, request, baseURL, 'HomeScreen');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  const token = tokenDigest(sessionToken);
  await expect.poll(() => storedTokenDigest(page)).toBe(token);
  return { order: page.getByText(`Order #${upcoming[0].orderId}`, { exact: true }), token };
}

/** The error dialog shows `text`; its "Okay" closes it and no dialog is left. */
export async function dismissError(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
  await tap(page.getByRole('button', { name: 'Okay' }).filter({ visible: true }));
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Scrolls a page body to its very bottom, as a shopper's swipe to the end does; from a little above
 * it first, so that a body already at its end reports the scroll again.
 */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const body = page.getByTestId(testId);
  // The app's scroll views replace the element's scrollTo with their own: set the offset itself.
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
  });
  await body.evaluate(
    (el) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          el.scrollTop = el.scrollHeight;
          resolve();
        }),
      ),
  );
}
