// A backend that misbehaves, screen by screen: slower than a (shortened) time-out, a 500 with an HTML
// page, a 200 whose body is not the record, a dropped connection. Each screen shows its handling,
// stays usable, recovers once the fault is gone, and the stored data is what it was.
import { expect, test, type Page } from '@playwright/test';

import { sandboxAdmin, startReturning, tap, type Fault } from './support';

const TIMEOUT_MS = 1500;
const STORED_KEYS = ['ADDRESS', 'POSTAL_CODE', 'LATITUDE', 'LONGITUDE', 'REGION_CODE', 'VISITED_EVENTS'];

type FaultCase = [name: string, fault: Omit<Fault, 'path'>, text: string];

// What the client makes of each fault (the texts the screens show for it).
const FAULTS: FaultCase[] = [
  ['slower than the time-out', { delayMs: TIMEOUT_MS + 1500 }, 'Connection Timeout Exception'],
  ['a 500 with an HTML page', { status: 500, nonJson: true }, 'Bad Response Exception'],
  ['a 200 that is not the record', { status: 200 }, 'An unknown error occurred, please try again.'],
  ['a dropped connection', { drop: true }, 'Connection Exception'],
];

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem('@quorvel/' + k)])),
    STORED_KEYS,
  );
}

async function withShortTimeout(page: Page): Promise<void> {
  await page.addInitScript((ms) => {
    (globalThis as Record<string, unknown>).__QUORVEL_API_TIMEOUT_MS__ = ms;
  }, TIMEOUT_MS);
}

test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

for (const [name, fault, text] of FAULTS) {
  test(`home explore feed, ${name}: the error dialog, then the feed once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    await expect(page.getByRole('button', { name: 'Location: New York, NY, US' })).toBeVisible();
    const before = await stored(page);

    await admin.addFault({ path: '/FeedSegments/getFeed', query: { type: 'explore' }, ...fault });
    await page.reload();
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    await tap(page.getByText('Okay', { exact: true }));
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    // Still usable: the other tabs load.
    await tap(page.getByRole('tab', { name: 'Sport' }));
    await expect(page.getByRole('tab', { name: 'Sport' })).toHaveAttribute('aria-selected', 'true');
    expect(await stored(page)).toEqual(before);

    await admin.clearFaults();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Location: New York, NY, US' })).toBeVisible();
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    expect(await stored(page)).toEqual(before);
  });

  test(`event search, ${name}: the error dialog, then results once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    const before = await stored(page);
    await admin.addFault({ path: '/Searches/get', ...fault });
    await tap(page.getByText('Teams, Artists & Venues', { exact: true }));
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('york');
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    await tap(page.getByRole('button', { name: 'Okay' }));
    expect(await stored(page)).toEqual(before);

    await admin.clearFaults();
    await field.fill('new york');
    await expect(page.getByText('Performers', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    expect(await stored(page)).toEqual(before);
  });
}
