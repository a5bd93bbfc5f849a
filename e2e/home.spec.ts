/*
 * Exercises the home screen: its feed tabs, the Tickets tab, category chips, banner, pictures and
 * error handling, both signed out and signed in. Expected names and counts are mostly read from
 * the sandbox's own feed and then looked for on the page, so they follow the seed data. Request
 * checks count only what was logged after a mark, which is why the first load has to finish before
 * a test takes one. Parts of the feed far from the viewport are not mounted, so tests scroll to
 * them first.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  sandboxAdmin,
  shot,
  startFresh,
  startSignedIn,
  storeBeforeLoad,
  tap,
  visibleButton,
} from './support';

/**
 * Holds just the fields the tests read. `list` is filled for event categories, whose results are
 * groups of events. The reply is cast to this shape, not validated.
 */
interface Segment {
  name: string;
  entityType: string;
  results: { name?: string; list?: { name: string }[] }[];
}

/**
 * Serves both as the address of the tests' own calls and as the path filter on the sandbox's
 * request log.
 */
const FEED = '/FeedSegments/getFeed';

/** The sandbox's own answer for a feed, to know what the screen must show. */
async function feed(request: APIRequestContext, type: string, postalCode = '10007'): Promise<Segment[]> {
  const reply = await request.get(`${FEED}?postalCode=${postalCode}&type=${type}`, {
    headers: { 'X-Wcid': '1' },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Segment[];
}

/**
 * A returning shopper: onboarding already seen, so the splash routes straight to the home screen.
 * Waits for the explore feed, so that the first load is done before a test taps anything.
 */
async function openHome(page: Page, options: { feedFails?: boolean } = {}): Promise<void> {
  // Has to be in storage before the page loads, since the splash picks its route as the app
  // starts.
  await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  // When the explore feed is made to fail there is no banner to wait for, so the caller has to
  // wait for the error itself.
  if (!options.feedFails) await expect(page.getByTestId('banner-dot-0')).toBeAttached();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// The feed faults below are added without a `times` limit, and the hook lifts them even when the
// test that set them fails.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

test('a first start reaches the explore feed of 10007 under "New York, NY, US"', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // Fetched before the mark, because this call uses the same path as the app's and would otherwise
  // show up in the count below.
  const explore = await feed(request, 'explore');
  const since = await admin.mark();

  await startFresh(page);
  await tap(page.getByRole('button', { name: 'Skip' }));
  await tap(page.getByRole('button', { name: 'Get Started' }));

  await expect(page.getByRole('button', { name: 'Location: New York, NY, US' })).toBeVisible();
  await expect(page.getByText('Teams, Artists & Venues', { exact: true })).toBeVisible();
  const performers = explore.find((s) => s.entityType === 'Performer')!;
  await expect(page.getByText(performers.name, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: performers.results[0].name!, exact: true })).toBeVisible();

  const feeds = await admin.requests({ path: FEED, since });
  // Comparing the whole list proves two things at once: explore was asked for a single time, and
  // no other tab's feed was loaded ahead.
  expect(feeds.map((r) => r.query)).toEqual([{ postalCode: '10007', type: 'explore' }]);
  await shot(page, 'home-explore');
});

test('every feed tab shows its own feed, and an already loaded tab is not asked for again', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await openHome(page);
  // The order matters. `openHome` has already loaded Explore, so visiting it last checks the reuse
  // of a loaded feed, while the other three are being opened for the first time.
  for (const [label, type] of [
    ['Concert', 'concerts'],
    ['Sport', 'sports'],
    ['Theater', 'theater'],
    ['Explore', 'explore'],
  ] as const) {
    const segments = await feed(request, type);
    const since = await admin.mark();
    await tap(tab(page, label));
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    const events = segments.find((s) => s.entityType === 'Event')!;
    await expect(page.getByText(events.name, { exact: true })).toBeVisible();
    const asked = (await admin.requests({ path: FEED, since })).map((r) => r.query.type);
    // For example, tapping Concert must log `['concerts']`, while returning to Explore must log
    // nothing.
    expect(asked).toEqual(type === 'explore' ? [] : [type]);
    if (type === 'sports') {
      // An unknown segment kind is skipped; an empty venue list keeps its heading.
      await expect(page.getByText('Podcasts', { exact: true })).toHaveCount(0);
      // The venue part is mounted only when it comes near the viewport, so it cannot be found
      // before scrolling.
      await scrollUntilVisible(page, page.getByText('New Venues', { exact: true }));
      await expect(page.getByText('No Venue Found.', { exact: true })).toBeVisible();
    }
    await shot(page, `home-${type}`);
  }
});

test('the Tickets tab of a signed-out shopper offers "Go to Profile"', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  await openHome(page);
  const since = await admin.mark();
  await tap(tab(page, 'Tickets'));
  await expect(page.getByRole('button', { name: 'Go to Profile' })).toBeVisible();
  // The app makes one `nvCurrent` call and stops there: for a signed-out shopper the orders are
  // never requested.
  expect((await admin.requests({ path: '/customers/nvCurrent', since })).length).toBe(1);
  expect(await admin.requests({ path: '/customers/getUpcomingOrders', since })).toHaveLength(0);
  await shot(page, 'home-tickets-signed-out');
  await tap(page.getByRole('button', { name: 'Go to Profile' }));
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('a category chip replaces the events shown under it', async ({ page, request }) => {
  const categories = (await feed(request, 'concerts')).find((s) => s.entityType === 'EventCategory')!;
  const [first, second] = categories.results as { name: string; list: { name: string }[] }[];
  // Picks an event that only one of the two categories has. With lists A, B and B, C this gives C
  // here and A below; B would be on screen either way and prove nothing. If the seed gave both
  // categories the same names, the test would break when it reads `.name`.
  const onlyInSecond = second.list.find((e) => !first.list.some((f) => f.name === e.name))!;
  const onlyInFirst = first.list.find((e) => !second.list.some((f) => f.name === e.name))!;

  await openHome(page);
  await tap(tab(page, 'Concert'));
  // Chips have the `tab` role just like the feed tabs, so the exact name is what tells them apart.
  const chip = page.getByRole('tab', { name: second.name, exact: true });
  await scrollUntilVisible(page, chip);
  await expect(page.getByRole('tab', { name: first.name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText(categories.name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('category-events').getByRole('button')).toHaveCount(first.list.length);

  await tap(chip);
  await expect(chip).toHaveAttribute('aria-selected', 'true');
  const shown = page.getByTestId('category-events');
  await expect(
    shown.getByRole('button', { name: new RegExp(`^${escape(onlyInSecond.name)}, `) }).first(),
  ).toBeVisible();
  // There is no `first()` here, since the claim is that not a single match remains.
  await expect(shown.getByRole('button', { name: new RegExp(`^${escape(onlyInFirst.name)}, `) })).toHaveCount(
    0,
  );
  // The total catches leftovers from the first category that the single name checked above would
  // miss.
  await expect(shown.getByRole('button')).toHaveCount(second.list.length);
  await shot(page, 'home-category-chip');
});

test('the banner swiper advances by itself', async ({ page }) => {
  await openHome(page);
  const dot = (i: number) => page.getByTestId(`banner-dot-${i}`);
  await expect(dot(0)).toHaveAttribute('aria-current', 'true');
  // The five seconds apply to each step separately and leave room for the swiper's own delay
  // between banners.
  await expect(dot(1)).toHaveAttribute('aria-current', 'true', { timeout: 5000 });
  await expect(dot(2)).toHaveAttribute('aria-current', 'true', { timeout: 5000 });
  // Shows that the current mark moves along instead of being added to one dot after another.
  await expect(dot(0)).toHaveAttribute('aria-current', 'false');
});

test('a feed picture replaces its spinner once loaded, covering its box; one that fails shows the gradient', async ({
  page,
}) => {
  // Set up before the page loads. Only performer pictures match the pattern, so a single load
  // shows both outcomes: banners that arrive and performers that fail.
  await page.route('**/images/performers/*.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await openHome(page);
  const banner = page.getByTestId('banner-swiper').getByTestId('picture-image').first();
  await expect(banner).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width is needed to
  // tell that pixels really arrived.
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(page.getByTestId('banner-swiper').getByTestId('picture-loading')).toHaveCount(0);
  const box = await banner.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
  expect(await banner.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');

  // The pattern `/./` accepts a button with any name that is not empty; the fallback picture
  // inside it does the selecting.
  const performer = page
    .getByRole('button', { name: /./ })
    .filter({ has: page.getByTestId('picture-fallback') });
  await expect(performer.first()).toBeVisible();
  // A failed picture must leave the loading state too, not spin on behind its gradient.
  await expect(page.getByTestId('picture-loading')).toHaveCount(0);
});

test('an explore failure shows the backend message in a dialog; a concerts failure stays silent', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // The query limits the fault to one feed type, so explore and concerts can each fail with a
  // message of their own.
  await admin.addFault({
    path: FEED,
    query: { type: 'explore' },
    status: 503,
    message: 'The feed is resting.',
  });
  await admin.addFault({
    path: FEED,
    query: { type: 'concerts' },
    status: 503,
    message: 'Concerts are resting.',
  });
  await openHome(page, { feedFails: true });
  await expect(page.getByText('The feed is resting.', { exact: true })).toBeVisible();
  await shot(page, 'home-explore-error');
  await tap(page.getByText('Okay', { exact: true }));
  await expect(page.getByText('The feed is resting.', { exact: true })).toHaveCount(0);

  // The wait is set up before the tap, as a response that came back first would be missed.
  const concertsAnswered = page.waitForResponse((r) => r.url().includes('type=concerts'));
  await tap(tab(page, 'Concert'));
  await expect(tab(page, 'Concert')).toHaveAttribute('aria-selected', 'true');
  // Once the failure has come back and been drawn, no dialog may follow it.
  expect((await concertsAnswered).status()).toBe(503);
  // Callbacks for an animation frame run before that frame is painted. Waiting for a second one
  // means that a frame has been drawn since, so a dialog would have had its chance to appear.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByText('Concerts are resting.', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Okay', { exact: true })).toHaveCount(0);

  // The failed tab is asked for again once the backend is back.
  await admin.clearFaults();
  const concerts = (await feed(request, 'concerts')).find((s) => s.entityType === 'Event')!;
  const since = await admin.mark();
  // Concert is already selected, so the test goes to Sport and back to trigger the new request.
  // Sport was not loaded before either, hence the two entries expected below.
  await tap(tab(page, 'Sport'));
  await tap(tab(page, 'Concert'));
  await expect(page.getByText(concerts.name, { exact: true })).toBeVisible();
  expect((await admin.requests({ path: FEED, since })).map((r) => r.query.type)).toEqual([
    'sports',
    'concerts',
  ]);
});

/** The feed mounts the parts near the viewport only: scroll it down until `target` is on screen. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  // Right after a tab change the feed briefly mounts every part, off-screen ones too, and then drops
  // the far ones again: being visible is not enough, the target must lie inside the viewport.
  const onScreen = async () => {
    // The whole height must fit: in a window 800 high, a target at 700 with height 60 ends at 760
    // and passes, while one at 770 ends at 830 and does not. The part may be unmounted between the
    // two calls; the short timeout and the `catch` turn that into "not on screen" instead of a
    // failed test.
    if (!(await target.isVisible())) return false;
    const box = await target.boundingBox({ timeout: 500 }).catch(() => null);
    const height = page.viewportSize()?.height ?? 0;
    return !!box && box.y >= 0 && box.y + box.height <= height;
  };
  // Goes down at most 40 times 300 pixels, 12000 in all, and never up, so the target has to lie
  // below the current position.
  for (let i = 0; i < 40 && !(await onScreen()); i++) {
    // Scroll the tallest vertical scroller directly: a wheel event lands on whatever row is under
    // the pointer (a horizontal list or a pager) and is lost there on a busy machine.
    await page.evaluate(() => {
      // The extra pixel ignores rounding differences between the two heights.
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      scrollers[0]?.scrollBy(0, 300);
    });
    await page.waitForTimeout(150);
  }
  // The loop ends quietly when its rounds run out; this line is what makes the test fail then.
  await expect(target).toBeInViewport();
}

/**
 * Makes a name literal inside a pattern: `Who? (Live)` becomes `Who\? \(Live\)`. Without it the
 * question mark and brackets would act as pattern syntax.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test.describe('signed in', () => {
  // Lets the pages of this group read and write the clipboard, which the session link test depends
  // on.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('orders that come back after the shopper moved on from Tickets leave the feed they went to in place', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    const events = (await feed(request, 'concerts')).find((s) => s.entityType === 'Event')!;
    await startSignedIn(page, request, baseURL!, 'HomeScreen', 'shopper@quorvel.test');
    await expect(tab(page, 'Explore')).toBeVisible();
    // Holds back one orders reply for 1.5 seconds, long enough to change tabs meanwhile. With
    // `times: 1` the second visit to Tickets at the end is answered normally.
    await admin.addFault({ path: '/customers/getUpcomingOrders', delayMs: 1500, times: 1 });
    const ordersAnswered = page.waitForResponse((r) => r.url().includes('/customers/getUpcomingOrders'));

    await tap(tab(page, 'Tickets'));
    await tap(tab(page, 'Concert'));
    const heading = page.getByText(events.name, { exact: true });
    await expect(heading).toBeVisible();
    await ordersAnswered;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    // By now the late reply has arrived and been drawn, so a heading that is still visible was not
    // replaced by the orders.
    await expect(heading).toBeVisible();
    await expect(visibleButton(page, 'Go to Profile')).toHaveCount(0);
    await tap(tab(page, 'Tickets'));
    await expect(page.getByText(/^Order #\d+$/).first()).toBeVisible();
  });

  test('a viewed performer is tracked and recently viewed asked for on return; Tickets lists the orders', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    // A session signed in as the seeded shopper, handed to the app by the clipboard session link.
    const { sessionToken } = (await (
      await request.post('/__admin/sessions', { data: { email: 'shopper@quorvel.test' } })
    ).json()) as { sessionToken: string };
    await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
    // The clipboard can be written only from a loaded page, so this route is opened just for that.
    // The link must be in place before the next `goto` starts the app that reads it.
    await page.goto('/terms?wcId=1');
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      `${baseURL}/app?page_name=HomeScreen&session_token=${sessionToken}`,
    );
    await page.goto('/');
    await expect(tab(page, 'Explore')).toBeVisible();
    // The emptied clipboard is the sign that the app took the link during its start.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');

    // A performer opened from the feed is tracked, and coming back asks for recently viewed again.
    const performers = (await feed(request, 'explore')).find((s) => s.entityType === 'Performer')!;
    // The cast adds `id`, which the shared interface leaves out and which the tracking check
    // needs.
    const performer = performers.results[0] as { id: number; name: string };
    // Moved forward before each step, so that every count covers one action alone.
    let since = await admin.mark();
    await tap(page.getByRole('button', { name: performer.name, exact: true }).first());
    await expect(
      page.getByTestId('screen-performer').getByRole('heading', { name: performer.name, exact: true }),
    ).toBeVisible();
    // Recorded by the feed's tap and again by the performer page as it starts.
    await expect
      .poll(
        async () => (await admin.requests({ path: '/CustomerActivity/track', method: 'POST', since })).length,
      )
      .toBe(2);
    const tracked = (await (await request.get('/__admin/activities')).json()) as { entityId: unknown }[];
    // Both sides are turned into strings, so the comparison holds whether the sandbox returns the
    // id as a number or as text.
    expect(tracked.map((a) => String(a.entityId))).toContain(String(performer.id));
    since = await admin.mark();
    await tap(page.getByRole('button', { name: 'Back' }));
    await expect(tab(page, 'Explore')).toBeVisible();
    await expect
      .poll(async () => (await admin.requests({ path: '/CustomerActivity/recent-performers', since })).length)
      .toBe(1);

    since = await admin.mark();
    await tap(tab(page, 'Tickets'));
    await expect(page.getByText('Order #1001', { exact: true })).toBeVisible();
    // Only asks that the orders were requested at all, not how many times.
    expect((await admin.requests({ path: '/customers/getUpcomingOrders', since })).length).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Claim My Tickets' }).first()).toBeVisible();
    await shot(page, 'home-tickets-signed-in');
  });
});
