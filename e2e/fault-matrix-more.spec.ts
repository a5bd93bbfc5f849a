// The fault matrix of the remaining backend screens: the concert, sport and theater feeds (silent),
// the home Tickets tab and the order details opened from it, My Tickets' past orders, the further
// pages of performer and venue lists, and the payment page inside the checkout sheet. One page per
// screen, the faults switched between the cases.
import { type Locator, type Page } from '@playwright/test';

import {
  FAULTS,
  closeErrorAndRating,
  dismissError,
  keptBesidesFlag,
  keptData,
  openHomeShortTimeout,
  record,
  scrollToEnd,
  search,
  shopperHome,
  shopperSession,
  signInFlag,
  stored,
  storedTokenDigest,
  withShortTimeout,
} from './fault-road';
import { expect, test } from './fixtures';
import { openOrdinaryEventMap, rows as listingRows, tapAvailableSection } from './seat-map-road';
import { sandboxAdmin, startReturning, tap, visibleButton, type SandboxAdmin } from './support';

/**
 * The bare path, without a query: faults narrow it to one tab by `type`, while the direct read
 * below appends its own query string.
 */
const FEED = '/FeedSegments/getFeed';

// The home bottom bar's tabs (the feed's own category chips are tabs too, some named alike).
const tab = (page: Page, name: string) =>
  page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Tickets', exact: true }) })
    .getByRole('tab', { name, exact: true });
// My Tickets' own two tabs.
const ordersTab = (page: Page, name: 'Upcoming' | 'Past') => page.getByRole('tab', { name, exact: true });
/**
 * Error dialogs and the rating prompt both carry the alert role, so a count of zero means that
 * neither is open.
 */
const alerts = (page: Page) => page.getByRole('alert');
const visibleProgress = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/** Waits until `path` has been asked for since `since` and the screen has stopped loading. */
async function settled(page: Page, admin: SandboxAdmin, path: string, since: number): Promise<void> {
  // The request is awaited first: right after a tap no indicator may be up yet, and the zero count
  // below would pass before the loading had begun.
  await expect.poll(async () => (await admin.requests({ path, since })).length).toBeGreaterThan(0);
  // The slow fault answers after 3000 ms and the client gives up after 1500 ms, so 20 seconds
  // leaves ample room for either end.
  await expect(visibleProgress(page)).toHaveCount(0, { timeout: 20_000 });
}

// Faults live in the sandbox and not in the page: a case that fails between `addFault` and
// `clearFaults` would otherwise hand its fault to the next test.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

// Each test walks through its faults on one page, which adds up: the feed test alone has 3 tabs ×
// 4 faults = 12 cases, each with several waits of up to 20 seconds.
test.describe.configure({ timeout: 180_000 });

test('concert, sport and theater feeds failing each way: an empty tab without a dialog, the feed when the tab is chosen again', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // Taken once and compared in all twelve cases, so a change made by one case shows in that case
  // or a later one. The time-out is set by an init script and therefore survives the reloads
  // below.
  const before = await openHomeShortTimeout(page);
  for (const [label, type] of [
    ['Concert', 'concerts'],
    ['Sport', 'sports'],
    ['Theater', 'theater'],
  ] as const) {
    // Read straight from the backend before a fault is on, to learn which heading the loaded tab
    // must show.
    const segments = await record<{ name: string; entityType: string }[]>(
      request,
      `${FEED}?postalCode=10007&type=${type}`,
    );
    // The feed needs at least one segment of type `Event`; without one the lookup throws before a
    // case has run.
    const heading = page
      .getByText(segments.find((s) => s.entityType === 'Event')!.name, { exact: true })
      .filter({ visible: true });
    // The third element of a fault case, the dialog text, is left out here because a failed feed
    // of these tabs opens no dialog.
    for (const [name, fault] of FAULTS) {
      await test.step(`${label}, ${name}`, async () => {
        // A loaded tab is kept for the life of the home screen: each case starts a new one.
        await page.reload();
        // The explore feed has to be in before the mark is taken: it is asked for on the same
        // path, and a late request of its own would satisfy the wait in `settled`.
        await expect(page.getByTestId('banner-dot-0')).toBeAttached();
        // The fault is limited to this tab's `type`, so the explore feed still answers while it is
        // on, which the check further down relies on.
        await admin.addFault({ path: FEED, query: { type }, ...fault });
        const since = await admin.mark();
        await tap(tab(page, label));
        await settled(page, admin, FEED, since);
        await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
        // Absence checks pass at once on a screen that is still loading; they mean something only
        // because `settled` has seen the request go out and the indicator leave.
        await expect(heading).toHaveCount(0);
        await expect(alerts(page)).toHaveCount(0);
        // Still usable: the explore feed is there.
        await tap(tab(page, 'Explore'));
        await expect(page.getByTestId('banner-dot-0')).toBeAttached();
        expect(await stored(page)).toEqual(before);

        await admin.clearFaults();
        // A failed load is not kept as a loaded one is: leaving for Explore and choosing the tab
        // again is enough to ask the backend anew, without a reload.
        await tap(tab(page, label));
        await expect(heading).toBeVisible({ timeout: 20_000 });
        await expect(alerts(page)).toHaveCount(0);
        expect(await stored(page)).toEqual(before);
        await tap(tab(page, 'Explore'));
      });
    }
  }
});

test.describe('signed in', () => {
  // The shopper is signed in through a session link on the clipboard, so the page needs clipboard
  // access.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // Two requests of the tab with four faults each, then four faults of the order details, all in
  // one session. Each case has to end with the order card on screen, because the next one starts
  // from there.
  test('home Tickets tab and the order details opened from it, failing each way: their dialogs, "Go to Profile" or the order list kept, the orders once asked again', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    const { order, token } = await shopperHome(page, request, baseURL!);
    await tap(tab(page, 'Tickets'));
    await expect(order).toBeVisible({ timeout: 20_000 });
    // Taken after a first good load of the tab, so whatever that load stores is already part of
    // the baseline.
    const before = await keptBesidesFlag(page);

    // The customer check fails: signed out for the device (the flag), the way to sign in.
    for (const [path, flag] of [
      ['/customers/nvCurrent', 'false'],
      ['/customers/getUpcomingOrders', 'true'],
    ] as const) {
      // Which request fails decides the flag: a failing `nvCurrent` turns it to "false", a failing
      // `getUpcomingOrders` leaves it "true". The screen offers "Go to Profile" in both cases.
      for (const [name, fault, text] of FAULTS) {
        await test.step(`${path}, ${name}`, async () => {
          // Going to Explore first makes the later tap a real change of tab, which is what sends
          // the tab's requests again, now with the fault on.
          await tap(tab(page, 'Explore'));
          await admin.addFault({ path, ...fault });
          await tap(tab(page, 'Tickets'));
          await dismissError(page, text);
          await expect(visibleButton(page, 'Go to Profile')).toBeVisible();
          // The card loaded earlier has to go as well: the tab may not keep showing the old list
          // beside "Go to Profile".
          await expect(order).toHaveCount(0);
          expect(await signInFlag(page)).toBe(flag);
          expect(await keptBesidesFlag(page)).toEqual(before);
          // The session token outlives the failure even where the flag says "false"; that is why
          // the orders can come back below without a new sign-in.
          expect(await storedTokenDigest(page)).toBe(token);

          await admin.clearFaults();
          await tap(tab(page, 'Explore'));
          await tap(tab(page, 'Tickets'));
          await expect(order).toBeVisible({ timeout: 20_000 });
          // The good answer alone sets the flag back to "true", whichever of the two requests had
          // failed.
          expect(await signInFlag(page)).toBe('true');
          expect(await keptBesidesFlag(page)).toEqual(before);
        });
      }
    }

    for (const [name, fault, text] of FAULTS) {
      await test.step(`order details, ${name}`, async () => {
        await admin.addFault({ path: '/customers/getOrderDetails', ...fault });
        await tap(order);
        // A fresh install's rating prompt may come up with the error dialog.
        expect(await closeErrorAndRating(page, text)).toContain('error');
        // With the dialog closed, this is the message in the screen's own body. The locator must
        // match a single element, so a dialog still open with the same text would fail the check.
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
        await expect(visibleProgress(page)).toHaveCount(0);
        await tap(visibleButton(page, 'Back'));
        await expect(order).toBeVisible();
        expect(await keptBesidesFlag(page)).toEqual(before);

        await admin.clearFaults();
        await tap(order);
        await expect(page.getByText('Order Information', { exact: true })).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(text, { exact: true })).toHaveCount(0);
        // The prompt may or may not come up on a good load too, so it is counted instead of
        // expected, and put off when open so that "Back" can be reached.
        if ((await alerts(page).count()) > 0) await tap(alerts(page).getByRole('button', { name: 'Later' }));
        await tap(visibleButton(page, 'Back'));
        await expect(order).toBeVisible();
      });
    }
    expect(await storedTokenDigest(page)).toBe(token);
  });

  test("My Tickets' Past tab failing each way: the error dialog over an empty list, Upcoming kept, the past orders in a new visit", async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    const { order } = await shopperHome(page, request, baseURL!);
    // The expected orders are read with a separate session made by the sandbox, which leaves the
    // one the app holds alone.
    const pastOrders = await (
      await request.get('/customers/getPastOrders', {
        headers: { 'X-Wcid': '1', Authorization: await shopperSession(request) },
      })
    ).json();
    // Guards the `[0]` below and makes sure the recovered tab has a card to show.
    expect(pastOrders.length).toBeGreaterThan(0);
    const past = page.getByText(`Order #${(pastOrders as { orderId: number }[])[0].orderId}`, {
      exact: true,
    });
    const openMyTickets = async () => {
      await tap(visibleButton(page, 'Profile'));
      await tap(page.getByRole('button', { name: /^My Tickets/ }).filter({ visible: true }));
      await expect(order).toBeVisible({ timeout: 20_000 });
    };
    // Undoes `openMyTickets` step by step: the first "Back" leaves My Tickets for the profile, the
    // second leaves the profile for home.
    const leave = async () => {
      await tap(visibleButton(page, 'Back'));
      await tap(visibleButton(page, 'Back'));
      await expect(tab(page, 'Explore')).toBeVisible();
    };
    await openMyTickets();
    const before = await keptData(page);
    for (const [name, fault, text] of FAULTS) {
      await test.step(name, async () => {
        await admin.addFault({ path: '/customers/getPastOrders', ...fault });
        await tap(ordersTab(page, 'Past'));
        await dismissError(page, text);
        // Only visible cards are counted, so upcoming orders that stay in the page behind the
        // other tab do not matter.
        await expect(page.getByText(/^Order #/).filter({ visible: true })).toHaveCount(0);
        // A failed request must not pass for an empty list of past orders.
        await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
        // Still usable: the upcoming orders, kept from before.
        await tap(ordersTab(page, 'Upcoming'));
        await expect(order).toBeVisible();
        expect(await keptData(page)).toEqual(before);

        await admin.clearFaults();
        // After a failure the change of tab asks again within the same visit; once loaded, the
        // list would no longer be asked for.
        await tap(ordersTab(page, 'Past'));
        await expect(past).toBeVisible({ timeout: 20_000 });
        expect(await keptData(page)).toEqual(before);
        // A loaded list is kept for the visit: the next case starts a new one.
        await leave();
        await openMyTickets();
      });
    }
  });
});

// Lists of more than one page: performer 25 (17 events near 10007) and venue 1 (25 events).
const PAGED = [
  {
    screen: 'performer',
    recordPath: '/ItemPerformers/25',
    // The accessible name of the item's search result, matched in full: the name alone for a
    // performer, the name and address joined by a space for a venue.
    entry: (item: { name: string }) => item.name,
    // Ten events a page: the performer's 17 make pages of 10 and 7, the venue's 25 make 10, 10 and
    // 5.
    pages: (p: number) =>
      `/ItemPerformers/25/eventsDetailed?performerId=25&postalCode=10007&perPage=10&page=${p}`,
    // The performer's reply is a list whose last element holds the events in `results`; an empty
    // list counts as 0. The venue's reply is the list of events itself.
    count: (reply: unknown) => (reply as { results: unknown[] }[]).at(-1)?.results.length ?? 0,
  },
  {
    screen: 'venue',
    recordPath: '/ItemVenues/1',
    entry: (item: { name: string; address?: string }) => `${item.name} ${item.address}`,
    pages: (p: number) => `/ItemVenues/1/eventsDetailed?perPage=10&page=${p}`,
    count: (reply: unknown) => (reply as unknown[]).length,
  },
] as const;

for (const kind of PAGED) {
  test(`${kind.screen} page, its second page failing each way: the error dialog over the first page's events, the next ones on the next scroll`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    const item = await record<{ name: string; address?: string }>(request, kind.recordPath);
    const first = kind.count(await record(request, kind.pages(1)));
    const second = kind.count(await record(request, kind.pages(2)));
    // A full first page and a second with something on it are the precondition: otherwise
    // scrolling to the end would have nothing more to load.
    expect(first).toBe(10);
    expect(second).toBeGreaterThan(0);
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    await search(page, item.name);
    const entry = page.getByRole('button', { name: kind.entry(item), exact: true }).first();
    const rows = page.getByTestId(`${kind.screen}-event-rows`).getByRole('button');
    const path = `${kind.recordPath}/eventsDetailed`;
    for (const [name, fault, text] of FAULTS) {
      await test.step(name, async () => {
        await tap(entry);
        await expect(rows).toHaveCount(first, { timeout: 20_000 });
        const before = await stored(page);
        // The first page is already on screen and the fault is tied to page 2, so what fails is
        // the loading of more and not the opening.
        await admin.addFault({ path, query: { page: '2' }, ...fault });
        await scrollToEnd(page, `${kind.screen}-scroll`);
        await dismissError(page, text);
        await expect(rows).toHaveCount(first);
        await expect(rows.first()).toBeVisible();
        expect(await stored(page)).toEqual(before);

        await admin.clearFaults();
        const since = await admin.mark();
        // The body may still be at its end from the failed try; `scrollToEnd` first goes 200
        // pixels above the end, so that the app sees a new scroll.
        await scrollToEnd(page, `${kind.screen}-scroll`);
        // The new rows join the old ones without loss or repeats: 10 + 7 = 17 for the performer,
        // 10 + 10 = 20 for the venue.
        await expect(rows).toHaveCount(first + second, { timeout: 20_000 });
        // The failed page is the one asked for again.
        expect((await admin.requests({ path, since })).map((r) => r.query.page)[0]).toBe('2');
        expect(await stored(page)).toEqual(before);
        await tap(visibleButton(page, 'Back'));
        await expect(entry).toBeVisible();
      });
    }
  });
}

// The payment page is the marketplace's own web page in the sheet's web view: the app does not read
// it, so a failed page shows what the browser shows; the indicator goes once it has loaded.
const PAYMENT: [
  name: string,
  fault: (typeof FAULTS)[number][1],
  shows: ((frame: Locator) => Locator) | null,
][] = [
  [
    'slower than a page usually takes',
    { delayMs: 3000 },
    (f) => f.getByRole('heading', { name: 'Checkout' }),
  ],
  ['a 500 with an HTML page', { status: 500, nonJson: true }, (f) => f.getByText('Service Unavailable')],
  ['a 200 that is not the page', { status: 200 }, (f) => f.getByText(/The sandbox answered 200/)],
  ['a dropped connection', { drop: true }, null],
];

test("checkout's payment page failing each way: the sheet shows what the browser shows, closes back to the checkout unchanged, the page once it answers", async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await openOrdinaryEventMap(page, request);
  await tapAvailableSection(page);
  await tap(listingRows(page).first());
  // Picks the first quantity offered, such as "1 Ticket" or "2 Tickets"; the anchors keep out
  // buttons with more words in their name.
  await tap(
    page
      .getByRole('button', { name: /^\d+ Tickets?$/ })
      .filter({ visible: true })
      .first(),
  );
  await expect(page.getByText(/^Ticket Total = \$/)).toBeVisible();
  // The whole line is kept, label included, and later matched exactly to prove that the shopper is
  // back at the same checkout with the same total.
  const total = await page.getByText(/^Ticket Total = \$/).innerText();
  const before = await keptData(page);
  const frame = page.locator('iframe[title="Payment"]');
  const content = page.frameLocator('iframe[title="Payment"]').locator('body');
  for (const [name, fault, shows] of PAYMENT) {
    await test.step(name, async () => {
      // Limited to GET, the request by which the web view loads the page; other methods on this
      // path are not touched.
      await admin.addFault({ path: '/checkout/tevo', method: 'GET', ...fault });
      await tap(visibleButton(page, 'Continue'));
      await expect(page.getByText('Payment', { exact: true })).toBeVisible();
      await expect(frame).toBeAttached();
      // Only the delayed case surely leaves time to see the indicator; in the others it may be
      // gone before the check runs.
      if (fault.delayMs) await expect(visibleProgress(page)).toHaveCount(1);
      // For the dropped connection `shows` is null, as the browser's own error page offers no text
      // to rely on; that case rests on the indicator leaving and no dialog opening.
      if (shows) await expect(shows(content)).toBeVisible({ timeout: 20_000 });
      await expect(visibleProgress(page)).toHaveCount(0, { timeout: 20_000 });
      await expect(alerts(page)).toHaveCount(0);
      // The checkout beneath the sheet can have a "Back" of its own; the last one in the page is
      // taken for the sheet's.
      await tap(page.getByRole('button', { name: 'Back' }).last());
      await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
      await expect(page.getByText(total, { exact: true })).toBeVisible();
      expect(await keptData(page)).toEqual(before);

      await admin.clearFaults();
      await tap(visibleButton(page, 'Continue'));
      await expect(content.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 20_000 });
      await expect(visibleProgress(page)).toHaveCount(0);
      await tap(page.getByRole('button', { name: 'Back' }).last());
      await expect(page.getByText(total, { exact: true })).toBeVisible();
      // The page takes taps while the sheet slides away: the next step opens its own once it is gone.
      await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
    });
  }
});
