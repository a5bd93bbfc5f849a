/*
 * Checks what the app does at start when the clipboard holds a link carrying a page name and a
 * session token. Each test obtains a token or a ready link, puts it on the clipboard from a
 * sandbox page, and only then opens the app. The outcome is read from the page that opens and, in
 * most tests, from the backend requests and the clipboard left behind. Tokens must be made before
 * the request log is marked, or the test's own calls would be counted as the app's.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ONBOARDING_FIRST_TITLE, sandboxAdmin, shot } from './support';

// Writing is needed by copyBeforeStart and reading by clipboardText; without the grants the
// browser could reject these calls.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const SHOPPER = 'shopper@quorvel.test';

/** Puts text on the browser's clipboard from a sandbox page, before the app starts. */
async function copyBeforeStart(page: Page, text: string): Promise<void> {
  // The clipboard API needs a real page in a secure context, which a blank tab is not.
  await page.goto('/terms?wcId=1');
  // The text travels as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** A session token: signed in as `email` when given, else an anonymous one anybody can get. */
async function sessionToken(request: APIRequestContext, email?: string): Promise<string> {
  const reply = email
    ? await request.post('/__admin/sessions', { data: { email } })
    : await request.post('/customers/session', { data: {}, headers: { 'X-Wcid': '1' } });
  // Stops here on a refused request, rather than later with "undefined" inside the link.
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { sessionToken: string }).sessionToken;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a signed-in session link from the marketplace is adopted: its page opens and no new session is made', async ({
  page,
  request,
  baseURL,
}) => {
  const admin = sandboxAdmin(request);
  const token = await sessionToken(request, SHOPPER);
  // A name outside the route table, so the page that opens is the fallback page naming it.
  await copyBeforeStart(
    page,
    encodeURIComponent(`${baseURL}/app?page_name=ScreenMembership&session_token=${token}`),
  );
  // Everything logged from here on belongs to the app's start.
  const since = await admin.mark();
  await page.goto('/');

  // Waiting for the page comes first, since the counts below look at the log once.
  await expect(
    page.getByText('No Route Defined For /ScreenMembership Screen', { exact: true }),
  ).toBeVisible();
  // This browser has no boarding flag, so an ordinary first start would show the onboarding.
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
  expect(await admin.requests({ path: '/customers/validateToken', since })).toHaveLength(1);
  expect(await admin.requests({ path: '/customers/nvCurrent', since })).toHaveLength(1);
  expect(await admin.requests({ path: '/customers/session', method: 'POST', since })).toHaveLength(0);
  // An adopted link is wiped from the clipboard. Polled, as the wipe may finish after the page is
  // shown.
  await expect.poll(() => clipboardText(page)).toBe('');
});

test('a signed-in link naming the seat map, which needs its event, opens home instead of the failure page', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await sessionToken(request, SHOPPER);
  // Here the link is copied as it is, while the previous test encodes the whole of it; the app has
  // to accept both forms.
  await copyBeforeStart(page, `${baseURL}/app?page_name=ScreenMap&session_token=${token}`);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByText(/Something went wrong/)).toHaveCount(0);
  await shot(page, 'handover-screen-map-opens-home');
});

// Each link is refused, the app makes its own session and the link stays where it was.
test.describe('a link that is not adopted', () => {
  // The link is a function because the tests are declared while the file loads, when no request
  // fixture exists yet. The number in checks is expected for token validations and for customer
  // lookups alike.
  const cases: {
    name: string;
    link: (request: APIRequestContext, baseURL: string) => Promise<string>;
    checks: number;
  }[] = [
    {
      // Validated, then refused because no customer answers for it.
      name: 'a planted anonymous token',
      link: async (request, baseURL) =>
        `${baseURL}/app?page_name=ScreenMenuTickets&session_token=${await sessionToken(request)}`,
      checks: 1,
    },
    {
      // Never even sent to the backend.
      name: 'a link from another origin',
      link: async () => 'https://evil.example/app?page_name=ScreenMenuTickets&session_token=planted-token',
      checks: 0,
    },
  ];
  for (const { name, link, checks } of cases) {
    test(`${name} is ignored: the app makes its own session and leaves the link`, async ({
      page,
      request,
      baseURL,
    }) => {
      const admin = sandboxAdmin(request);
      const text = await link(request, baseURL!);
      await copyBeforeStart(page, text);
      // Taken after the link is built: the anonymous token comes from the same POST that is
      // counted below, and would turn the expected 1 into 2.
      const since = await admin.mark();
      await page.goto('/');

      await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
      await expect
        .poll(
          async () => (await admin.requests({ path: '/customers/session', method: 'POST', since })).length,
        )
        .toBe(1);
      // The app's own session has been logged by now, so the decision about the link is behind it.
      expect(await admin.requests({ path: '/customers/validateToken', since })).toHaveLength(checks);
      expect(await admin.requests({ path: '/customers/nvCurrent', since })).toHaveLength(checks);
      // Unlike an adopted link, a refused one is left unchanged.
      expect(await clipboardText(page)).toBe(text);
    });
  }
});
