/*
 * Drives the app in a browser with one screen forced to throw and checks that the crash stays
 * contained: the failure text shows, the crash reaches the log, and both the browser's back and
 * the page's own Back button lead to a working home. The event's name is fetched first because it
 * is how the test finds the button that opens the broken screen. The failure switch is set before
 * the app loads and stays on throughout, so the second visit fails like the first.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { sandboxAdmin, shot, tap } from './support';

const FAILURE = 'Something went wrong. Please go back and try again.';

/** The name of the explore feed's first event, from the sandbox itself. */
async function firstEventName(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/FeedSegments/getFeed?postalCode=10007&type=explore', {
    headers: { 'X-Wcid': '1' },
  });
  expect(reply.ok()).toBe(true);
  const segments = (await reply.json()) as { entityType: string; results: { name?: string }[] }[];
  return segments.find((s) => s.entityType === 'Event')!.results[0].name!;
}

/** A returning shopper whose seat-map screen is switched to throw while drawing. */
async function openHomeWithBrokenSeatMap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame, so only the top one writes the flag.
    if (window.top === window) localStorage.setItem('@quorvel/BOARDING_SEEN', 'true');
    (globalThis as Record<string, unknown>).__QUORVEL_FAIL_SCREENS__ = ['/ScreenMap'];
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

test('a screen that throws while drawing shows the failure text; browser back returns to a working home', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  const event = await firstEventName(request);
  await openHomeWithBrokenSeatMap(page);
  // Taken before the tap, so that the poll below can leave older entries out; an empty log gives
  // 0.
  const before = (await admin.events({ kind: 'crash-log' })).at(-1)?.id ?? 0;

  await tap(page.getByRole('button', { name: new RegExp(`^${event}, `) }).first());
  await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await shot(page, 'screen-failure');
  await expectAccessible(page, 'the failure page');
  // Recorded as a non-fatal error through the filter.
  await expect
    .poll(async () => JSON.stringify(await admin.events({ kind: 'crash-log', since: before })))
    .toContain('/ScreenMap was made to fail while drawing');

  await page.goBack();
  await expect(page.getByText(FAILURE, { exact: true })).toHaveCount(0);
  // Switching tabs shows that home still reacts to input and is not merely drawn.
  const concert = page.getByRole('tab', { name: 'Concert', exact: true });
  await tap(concert);
  await expect(concert).toHaveAttribute('aria-selected', 'true');

  // The back arrow leads back as well.
  await tap(page.getByRole('tab', { name: 'Explore' }));
  await tap(page.getByRole('button', { name: new RegExp(`^${event}, `) }).first());
  await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByText(FAILURE, { exact: true })).toHaveCount(0);
});
