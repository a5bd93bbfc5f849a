/*
 * Covers how the app starts and how browser back behaves, running the real page against the
 * sandbox backend. Most tests check two sides: what the page shows, and what the sandbox logged as
 * requests or analytics events. For the second side a test takes a mark or the newest event id
 * before it acts, then looks only at entries after that point. Faults live in the sandbox rather
 * than in the page, so they are cleared after each test.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  ONBOARDING_FIRST_TITLE,
  expectFillsViewport,
  sandboxAdmin,
  shot,
  startFresh,
  startReturning,
  tap,
} from './support';

/**
 * Compared with `exact: true`, so the wording and punctuation, including the comma after "Please",
 * must match the dialog's text.
 */
const NO_INTERNET =
  'This application needs to have internet connection to use. Please, check internet connection.';

// The hook also runs after a test that failed halfway, so a dropped `/` cannot carry over into the
// next test's start.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

test('a first start creates one session and shows onboarding; the arrow turns a page, Skip reaches page 3', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // Taken before the app loads, so that the session call made during the start falls after the
  // mark.
  const since = await admin.mark();
  await startFresh(page);
  await expect(
    page.getByText('Welcome to the easiest, fastest & most secure way', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByText('Get Started', { exact: true })).toHaveCount(0);
  // Polled because the onboarding text can be on screen before the sandbox has logged the call.
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/session', method: 'POST', since })).length)
    .toBe(1);
  // The first start has no session yet when the push check runs: no registration.
  expect(await admin.requests({ path: '/customers/registerPushNotification', since })).toHaveLength(0);
  await shot(page, 'onboarding-page-1');
  // Only the page in view is exposed to screen readers; its neighbours are off screen.
  const pictures = page.getByRole('img', { name: /\.$/ });
  // The pattern selects images whose accessible name ends in a full stop, as the onboarding titles
  // do. A locator is evaluated again at each use, so the same constant finds page 2's picture
  // after the arrow is tapped.
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAccessibleName('Ticket Buying Made Easy.');

  await tap(page.getByRole('button', { name: 'Next page' }));
  await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
  // A ratio of 1 asks for the whole title inside the viewport, so the check keeps retrying while
  // the page is still sliding in.
  await expect(page.getByText('Shop Tickets Worry Free..', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(pictures).toHaveAccessibleName('Shop Tickets Worry Free..');

  // Tapped on page 2 and landing on page 3, the last one, where "Get Started" takes the place of
  // "Skip".
  await tap(page.getByRole('button', { name: 'Skip' }));
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByText('Live Events Near You.', { exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
  await page.waitForTimeout(400); // let the slide-in finish before the picture
  await shot(page, 'onboarding-page-3');
});

test('"Get Started" runs the splash again to the home screen, and a second start skips onboarding', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await startFresh(page);
  await tap(page.getByRole('button', { name: 'Skip' }));
  // Analytics events are cut off by id and requests by a mark, so both are read before the tap.
  // With no events yet the id falls back to 0.
  const before = (await admin.events({ kind: 'analytics' })).at(-1)?.id ?? 0;
  const sinceGetStarted = await admin.mark();
  await tap(page.getByRole('button', { name: 'Get Started' }));

  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
  // `before` stays fixed for the whole test, so the list keeps growing across the reload further
  // down.
  const screenViews = async () =>
    (await admin.events({ kind: 'analytics', name: 'screen_view', since: before })).map(
      (e) => e.body.params?.screen_name,
    );
  await expect.poll(screenViews).toContain('/HomeScreen');
  const names = await admin.events({ kind: 'analytics', since: before });
  expect(names.map((e) => e.body.name)).toContain('tutorial_complete');
  // The splash's second run has a session: the device's push token is registered now.
  await expect
    .poll(
      async () =>
        (await admin.requests({ path: '/customers/registerPushNotification', since: sinceGetStarted }))
          .length,
    )
    .toBe(1);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByText('No Route Defined For /HomeScreen Screen', { exact: true })).toHaveCount(0);

  // Second start: same browser storage, so the stored session is validated and onboarding skipped.
  const since = await admin.mark();
  // A reload stays in the same browser context and so keeps its storage, which is what makes this
  // a second start and not another first one.
  await page.reload();
  // Two views in total: one from "Get Started" and one from the reload.
  await expect.poll(async () => (await screenViews()).filter((n) => n === '/HomeScreen').length).toBe(2);
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/validateToken', since })).length)
    .toBe(1);
  // Checked once the token validation has been logged. Asked earlier, an empty list could just
  // mean that the start had not got that far.
  expect(await admin.requests({ path: '/customers/session', method: 'POST', since })).toHaveLength(0);
  // The push token is unchanged since it was registered: no second registration.
  expect(await admin.requests({ path: '/customers/registerPushNotification', since })).toHaveLength(0);
});

test('the app fills the window exactly on onboarding and home: the page never grows or scrolls', async ({
  page,
}) => {
  await startFresh(page);
  await page.waitForTimeout(500); // the hidden toast settles below the bottom edge
  await expectFillsViewport(page);
  await tap(page.getByRole('button', { name: 'Skip' }));
  await tap(page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectFillsViewport(page);
  await shot(page, 'home-after-first-start');
});

/**
 * Each entry holds the words for the test title and the action itself. The result type is
 * `unknown` because `goBack` resolves to a response or null, which the tests ignore.
 */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['its back arrow', (page) => tap(page.getByLabel(/back/i).first())],
  ['the browser back button', (page) => page.goBack()],
];
// Runs while the file loads and registers one test per entry. `how` keeps the titles distinct,
// which Playwright requires within a file.
for (const [how, back] of backs) {
  test(`the profile opens from the home app bar, and ${how} returns to home`, async ({ page }) => {
    await startReturning(page, { waitFor: 'Explore' });
    await tap(page.getByRole('button', { name: 'Profile' }));
    const signIn = page.getByRole('button', { name: 'Sign In' }).first();
    await expect(signIn).toBeVisible();
    await expectFillsViewport(page);
    await back(page);
    await expect(signIn).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  });
}

test('browser back first closes an open sheet, keeping its page; the next back leaves the page', async ({
  page,
  request,
}) => {
  // The event to open is taken from the sandbox's own explore feed, so the test follows the seed
  // data instead of naming an event.
  const reply = await request.get('/FeedSegments/getFeed?postalCode=10007&type=explore', {
    headers: { 'X-Wcid': '1' },
  });
  const segments = (await reply.json()) as { entityType: string; results: { name?: string }[] }[];
  const event = segments.find((s) => s.entityType === 'Event')!.results[0].name!;
  await startReturning(page, { waitFor: 'Explore' });
  // The button's name continues after the event's name, so only its start is matched, up to the
  // comma and space.
  await tap(page.getByRole('button', { name: new RegExp(`^${event}, `) }).first());
  const filter = page.getByRole('button', { name: 'Quantity filter' });
  await tap(filter);
  const sheetTitle = page.getByText('Filter', { exact: true });
  await expect(sheetTitle).toBeVisible();

  // The title disappearing while the filter button stays shows that this step closed the sheet and
  // not the page under it.
  await page.goBack();
  await expect(sheetTitle).toHaveCount(0);
  await expect(filter).toBeVisible();
  await shot(page, 'browser-back-closed-sheet');

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(filter).toHaveCount(0);
});

test('browser back from home after a first start leaves the app instead of showing the splash for good', async ({
  page,
}) => {
  await startFresh(page);
  await tap(page.getByRole('button', { name: 'Skip' }));
  await tap(page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await page.goBack();
  // A new browser page begins at `about:blank`. Reaching it in one step back shows that neither
  // the splash nor onboarding was left in the history behind home.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a failing connectivity probe shows the no-internet dialog, which a tap outside does not close', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // The probe asks the sandbox's root; the app itself is loaded from another path the sandbox also serves.
  await admin.addFault({ path: '/', drop: true });
  const since = await admin.mark();
  await page.goto('/start');
  const dialog = page.getByText(NO_INTERNET, { exact: true });
  await expect(dialog).toBeVisible();

  await page.touchscreen.tap(20, 20);
  // The pause gives the dialog time to close if the tap had any effect. Without it the next check
  // would pass at once on a dialog about to vanish.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();

  // The web build cannot close itself: "Okay" leaves the dialog in place.
  await tap(page.getByRole('button', { name: 'Okay' }));
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await shot(page, 'no-internet-dialog');

  // Nothing else ran: no session call, no onboarding.
  expect(await admin.requests({ path: '/customers/session', since })).toHaveLength(0);
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
});

test('a returning start goes straight to the home screen', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  // Read before the start, because a `/HomeScreen` view recorded by an earlier test would
  // otherwise satisfy the poll immediately.
  const before = (await admin.events({ kind: 'analytics' })).at(-1)?.id ?? 0;
  await startReturning(page);
  await expect
    .poll(async () =>
      (await admin.events({ kind: 'analytics', name: 'screen_view', since: before })).map(
        (e) => e.body.params?.screen_name,
      ),
    )
    .toContain('/HomeScreen');
  await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toHaveCount(0);
});
