// A backend that misbehaves, screen by screen: slower than a (shortened) time-out, a 500 with an HTML
// page, a 200 whose body is not the record, a dropped connection. Each screen shows its handling,
// stays usable, recovers once the fault is gone, and the stored data is what it was.
import { type Page } from '@playwright/test';

import {
  FAULTS,
  closeErrorAndRating,
  faultRoad,
  keptData,
  openHomeShortTimeout,
  record,
  search,
  startShopper,
  stored,
  withShortTimeout,
} from './fault-road';
import { expect, test } from './fixtures';
import { openEvent, ordinaryEvent, rows as listingRows, headers } from './seat-map-road';
import { sandboxAdmin, startReturning, tap } from './support';

// Runs after a failed test too, so a fault set in the sandbox never outlasts the test that asked
// for it.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

// Registers two tests for each of the four faults, eight in all, every one with a fresh page and
// its own baseline.
for (const [name, fault, text] of FAULTS) {
  test(`home explore feed, ${name}: the error dialog, then the feed once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    const before = await openHomeShortTimeout(page);

    // Only the explore feed fails; the other tabs use the same path with another `type` and go on
    // answering, as the Sport check below needs.
    await admin.addFault({ path: '/FeedSegments/getFeed', query: { type: 'explore' }, ...fault });
    // Home asks for the explore feed as it starts, so a reload is what meets the fault. The
    // shortened time-out is set again by its init script.
    await page.reload();
    // In the slow case the client gives up after 1500 ms while the sandbox holds its answer for
    // 3000 ms, so the time-out text is what shows.
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    await tap(page.getByText('Okay', { exact: true }));
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    // Still usable: the other tabs load.
    const sport = page.getByRole('tab', { name: 'Sport', exact: true });
    await tap(sport);
    await expect(sport).toHaveAttribute('aria-selected', 'true');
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
    // Has to come before the app is first opened: an init script takes effect on page loads that
    // follow it, not on a page already there.
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    const before = await stored(page);
    await admin.addFault({ path: '/Searches/get', ...fault });
    await tap(page.getByText('Teams, Artists & Venues', { exact: true }));
    const field = page.getByRole('textbox', { name: 'Search' });
    // Filling the field is enough to send the search; nothing is submitted.
    await field.fill('york');
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    await tap(page.getByRole('button', { name: 'Okay' }));
    expect(await stored(page)).toEqual(before);

    await admin.clearFaults();
    // A different text, so that the field changes and the search is sent again from the same
    // screen, without leaving it.
    await field.fill('new york');
    await expect(page.getByText('Performers', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    expect(await stored(page)).toEqual(before);
  });
}

// The performer and venue pages: an error dialog over an empty body; "Back" returns to the search.
const EVENT_PAGES = [
  ['performer page', '/ItemPerformers/21', (p: { name: string }) => p.name, 'performer'],
  [
    'venue page',
    '/ItemVenues/1',
    (v: { name: string; address?: string }) => `${v.name} ${v.address}`,
    'venue',
  ],
] as const;

// Two screens with four faults each make eight tests. The record path serves both to read the item
// and, with `/eventsDetailed` added, to place the fault.
for (const [screen, recordPath, entryName, kind] of EVENT_PAGES) {
  for (const [name, fault, text] of FAULTS) {
    test(`${screen}, ${name}: the error dialog over an empty page, the events once the fault is gone`, async ({
      page,
      request,
    }) => {
      const admin = sandboxAdmin(request);
      const item = await record<{ id: number; name: string; address?: string }>(request, recordPath);
      await withShortTimeout(page);
      await startReturning(page, { waitFor: 'Explore' });
      await search(page, item.name);
      const entry = page.getByRole('button', { name: entryName(item), exact: true }).first();
      // The search result has to be there before the fault goes on, since it is the way into the
      // page both under the fault and after it.
      await expect(entry).toBeVisible({ timeout: 20_000 });
      await admin.addFault({ path: `${recordPath}/eventsDetailed`, ...fault });
      const rows = page.getByTestId(`${kind}-event-rows`).getByRole('button');
      // `faultRoad` calls `open` twice, with the fault and without it, so `afterOkay` must end
      // where `open` can start again: here on the search results, with the entry in view.
      await faultRoad(page, admin, text, {
        open: () => tap(entry),
        afterOkay: async () => {
          // Closing the dialog does not leave this page; it stays open with no rows, and the
          // shopper goes back by hand.
          await expect(page.getByTestId(`screen-${kind}`)).toBeVisible();
          await expect(rows).toHaveCount(0);
          await tap(page.getByRole('button', { name: 'Back' }));
          await expect(entry).toBeVisible();
        },
        loaded: rows.first(),
      });
    });
  }
}

for (const [name, fault, text] of FAULTS) {
  test(`seat map, ${name}: the error dialog leaves for the feed, the map once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    const event = await ordinaryEvent(request);
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    // Set before `faultRoad` starts, because opening the event is itself what loads the map.
    await admin.addFault({ path: '/TicketItems/tevo/get', ...fault });
    await faultRoad(page, admin, text, {
      open: () => openEvent(page, event.name),
      afterOkay: async () => {
        // Here "Okay" leaves the screen by itself: the map is gone, Explore is selected and no
        // "Back" is needed before `open` runs a second time.
        await expect(page.getByTestId('seat-map-canvas')).toHaveCount(0);
        await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
        // The card's name starts with the event's name, a comma and a space, so "Derby" would not
        // be taken for "Derby Final, ...".
        await expect(
          page.getByRole('button', { name: new RegExp(`^${event.name}, `) }).first(),
        ).toBeVisible();
      },
      loaded: listingRows(page).first(),
    });
  });

  test(`event information, ${name}: the error dialog returns to the seat map, the information once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    const event = await ordinaryEvent(request);
    // Read directly from the backend before the fault is on; its address is the text that proves
    // the information has loaded.
    const info = (await (
      await request.get(`/ItemEventInfos/get?eventId=${event.id}`, { headers })
    ).json()) as { name: string; address: string };
    await withShortTimeout(page);
    await startReturning(page, { waitFor: 'Explore' });
    await openEvent(page, event.name);
    // The information is opened from the seat map, so the map must have loaded first; its own
    // request is on another path and is not faulted.
    await expect(listingRows(page).first()).toBeVisible({ timeout: 20_000 });
    await admin.addFault({ path: '/ItemEventInfos/get', ...fault });
    await faultRoad(page, admin, text, {
      open: () => tap(page.getByRole('button', { name: 'Event information' })),
      afterOkay: async () => {
        // The information screen is left, and the listings beneath it are still loaded, so `open`
        // can tap the same button again.
        await expect(page.getByText('Event Info', { exact: true })).toHaveCount(0);
        await expect(listingRows(page).first()).toBeVisible();
      },
      loaded: page.getByText(info.address, { exact: true }).filter({ visible: true }).first(),
    });
  });
}

// The seat map retries a failed load every 12 seconds while it is open; once its error dialog has
// left the screen, no retry may reach the backend.
test('seat map left after a failed load asks the backend no more', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  const event = await ordinaryEvent(request);
  await startReturning(page, { waitFor: 'Explore' });
  // A dropped connection fails by itself, so this test does without the shortened time-out.
  await admin.addFault({ path: '/TicketItems/tevo/get', drop: true });
  // Marked before the event is opened, so that the log from here on holds the failed load. That
  // first check shows that the log would catch a retry, without which the empty one at the end
  // would prove little.
  const opened = await admin.mark();
  await openEvent(page, event.name);
  await tap(page.getByRole('button', { name: 'Okay' }));
  await expect(page.getByTestId('seat-map-canvas')).toHaveCount(0);
  // A dropped request is logged too, so the log would show a retry.
  expect(await admin.requests({ path: '/TicketItems/tevo/get', since: opened })).not.toEqual([]);
  // A second mark, taken once the map is gone: the load that failed while it was open must not
  // count as a retry.
  const since = await admin.mark();
  // One second more than the retry interval: a retry set just before the map closed would be due
  // within 12 seconds and so fall inside this wait.
  await page.waitForTimeout(13_000);
  expect(await admin.requests({ path: '/TicketItems/tevo/get', since })).toEqual([]);
});

test.describe('signed in', () => {
  // Signing in goes through a session link on the clipboard, which the page must be allowed to
  // read.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  for (const [name, fault, text] of FAULTS) {
    test(`My Tickets, ${name}: the error dialog over an empty list, the orders once a tab change asks again`, async ({
      page,
      request,
      baseURL,
    }) => {
      const admin = sandboxAdmin(request);
      await withShortTimeout(page);
      const { upcoming } = await startShopper(page, request, baseURL!, 'HomeScreen');
      const order = page.getByText(`Order #${upcoming[0].orderId}`, { exact: true });
      await tap(page.getByRole('button', { name: 'Profile', exact: true }));
      await expect(page.getByRole('button', { name: 'My Tickets' })).toBeVisible();
      // Taken on the profile, before the list is first asked for, so that anything the failed load
      // wrote would show as a difference.
      const before = await keptData(page);
      // Past orders come from another path and still load while this fault is on; the check of the
      // Past tab depends on that.
      await admin.addFault({ path: '/customers/getUpcomingOrders', ...fault });
      await tap(page.getByRole('button', { name: 'My Tickets' }));
      await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
      await tap(page.getByRole('button', { name: 'Okay' }));
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await expect(page.getByText(/^Order #/)).toHaveCount(0);
      // The list is empty because the request failed, and the screen must not tell the shopper
      // that there are no orders.
      await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
      // Still usable: the past orders load.
      await tap(tab(page, 'Past'));
      await expect(page.getByText(/^Order #/).first()).toBeVisible({ timeout: 20_000 });
      expect(await keptData(page)).toEqual(before);

      await admin.clearFaults();
      // The failed list is not kept, so coming back to Upcoming asks the backend again within the
      // same visit.
      await tap(tab(page, 'Upcoming'));
      await expect(order).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      // The sign-in flag is part of the kept data, so this also shows that the failure did not
      // sign the shopper out.
      expect(await keptData(page)).toEqual(before);
    });

    test(`order details, ${name}: the error dialog and its message in the body, the order once opened again`, async ({
      page,
      request,
      baseURL,
    }) => {
      const admin = sandboxAdmin(request);
      await withShortTimeout(page);
      const { upcoming } = await startShopper(page, request, baseURL!, 'ScreenMenuTickets');
      const order = page.getByText(`Order #${upcoming[0].orderId}`, { exact: true });
      await expect(order).toBeVisible({ timeout: 20_000 });
      const before = await keptData(page);
      await admin.addFault({ path: '/customers/getOrderDetails', ...fault });
      await tap(order);
      // Looked for inside a dialog, because the body shows the same text and a search of the whole
      // page could match twice.
      await expect(page.getByRole('alert').getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
      // The error dialog and a fresh install's rating prompt, in either order.
      await expect(page.getByRole('alert')).toHaveCount(2);
      // `closeErrorAndRating` counts the open dialogs once at its start, so both must be up before
      // it is called. Its result is sorted, which makes this hold whichever of the two lies on
      // top.
      expect(await closeErrorAndRating(page, text)).toEqual(['error', 'rating']);
      // The body says why, and never that there is no such order.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Closing the rating prompt does not upset this comparison, as the prompt's own entries are
      // left out of the kept data.
      expect(await keptData(page)).toEqual(before);
      await tap(page.getByRole('button', { name: 'Back' }));
      await expect(order).toBeVisible();

      await admin.clearFaults();
      await tap(order);
      await expect(page.getByText('Order Information', { exact: true })).toBeVisible({ timeout: 20_000 });
      // The message has to leave the body as well, not just the dialog, once the order is shown.
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
      expect(await keptData(page)).toEqual(before);
    });
  }
});

for (const [name, fault, text] of FAULTS) {
  test(`city search, ${name}: the error dialog over an empty list, suggestions once the fault is gone`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    const before = await openHomeShortTimeout(page);
    await tap(page.getByRole('button', { name: /^Location: / }));
    await tap(page.getByRole('button', { name: 'Select Location' }));
    // Set before anything is typed, so that the first request for suggestions already meets the
    // fault.
    await admin.addFault({ path: '/Locations/suggestCity', ...fault });
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('Brook');
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });
    await tap(page.getByRole('button', { name: 'Okay' }));
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    // "Brook" would bring up this suggestion if the request worked, so its absence shows that the
    // list really is empty.
    await expect(page.getByRole('button', { name: 'Brooklyn, NY, US' })).toHaveCount(0);
    expect(await stored(page)).toEqual(before);

    await admin.clearFaults();
    // One letter more than before: the changed text sends a new request, and Brooklyn still
    // matches it.
    await field.fill('Brookl');
    await expect(page.getByRole('button', { name: 'Brooklyn, NY, US' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    // No suggestion is tapped, so the stored location must still be the one the shopper came with.
    expect(await stored(page)).toEqual(before);
  });
}
