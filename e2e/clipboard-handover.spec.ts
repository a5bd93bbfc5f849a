import { expect, test, type Page } from '@playwright/test';

import { ONBOARDING_FIRST_TITLE, sandboxAdmin } from './support';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Puts text on the browser's clipboard from a sandbox page, before the app starts. */
async function copyBeforeStart(page: Page, text: string): Promise<void> {
  await page.goto('/terms?wcId=1');
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

test('a session link from the marketplace origin is adopted: its page opens and no new session is made', async ({
  page,
  request,
  baseURL,
}) => {
  const admin = sandboxAdmin(request);
  const { sessionToken } = (await (await request.post('/__admin/sessions', { data: {} })).json()) as {
    sessionToken: string;
  };
  await copyBeforeStart(
    page,
    encodeURIComponent(`${baseURL}/app?page_name=ScreenMenuTickets&session_token=${sessionToken}`),
  );
  const since = await admin.mark();
  await page.goto('/');

  // The orders list (or, until it is registered, the fallback page naming it) opens over the splash.
  const fallback = page.getByText('No Route Defined For /ScreenMenuTickets Screen', { exact: true });
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/validateToken', since })).length)
    .toBe(1);
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
  if ((await fallback.count()) > 0) await expect(fallback).toBeVisible();
  expect(await admin.requests({ path: '/customers/session', method: 'POST', since })).toHaveLength(0);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
});

test('a session link from another origin is ignored and left on the clipboard', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  const foreign = 'https://evil.example/app?page_name=ScreenMenuTickets&session_token=planted-token';
  await copyBeforeStart(page, foreign);
  const since = await admin.mark();
  await page.goto('/');
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/session', method: 'POST', since })).length)
    .toBe(1);
  expect(await admin.requests({ path: '/customers/validateToken', since })).toHaveLength(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(foreign);
});
