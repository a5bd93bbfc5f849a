/*
 * Drives the ticket screens as one seeded shopper: the upcoming and past lists, order details, and
 * the claim sheet that shows an order's transfer page in an iframe. Each test starts from a
 * reseeded sandbox, signs in through the clipboard link and acts on the page. It then checks both
 * the screen and what reached the sandbox, through the request log or the list of urgent reports.
 * The orders to expect are read from the sandbox with the same session token, so most texts are
 * compared with live data instead of fixed strings.
 */
import { type APIRequestContext, type Frame, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { sandboxAdmin, shot, startSignedIn as startSignedInAs, tap } from './support';

const SHOPPER = 'shopper@quorvel.test';
/** Seeded orders of the shopper: 1001's transfer page works, 1002's shows the transfer site's error page. */
const WORKING_TRANSFER = 1001;
const FAILING_TRANSFER = 1002;

/**
 * The fields these tests read from an order. An order without transferUrl has no claim button in
 * the list, which the first test counts on.
 */
interface Order {
  orderId: number;
  eventName: string;
  transferUrl?: string;
}

// Signing in writes the session link to the clipboard for the app to pick up, so every test here
// needs both permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await sandboxAdmin(request).reset();
});
// The sandbox is shared with the other specs, so a fault left behind would break them; this hook
// also runs after a failed test.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

const startSignedIn = (page: Page, request: APIRequestContext, baseURL: string, pageName: string) =>
  startSignedInAs(page, request, baseURL, pageName, SHOPPER);

/**
 * Asks the sandbox directly, outside the app, for the list the app should show. These look-ups
 * land in the same request log as the app's own, so a test that counts requests has to tell the
 * two apart.
 */
async function orders(request: APIRequestContext, token: string, past = false): Promise<Order[]> {
  const reply = await request.get(past ? '/customers/getPastOrders' : '/customers/getUpcomingOrders', {
    headers: { 'X-Wcid': '1', Authorization: token },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Order[];
}

/**
 * Returns every report the sandbox holds, not only new ones. The tests compare the whole list, so
 * they depend on it being empty when they start.
 */
async function urgentReports(request: APIRequestContext): Promise<{ orderId: number }[]> {
  return (await (await request.get('/__admin/urgent-reports')).json()) as { orderId: number }[];
}

/** The rating prompt the order details open on a fresh install: its texts, then "Later". */
async function laterToRating(page: Page): Promise<void> {
  const prompt = page.getByRole('alert').filter({ hasText: 'Please, Rate Us' });
  await expect(prompt).toBeVisible();
  await expect(
    prompt.getByText(
      'If you liked this app, please rate us and help other people to enjoy by this application.',
      { exact: true },
    ),
  ).toBeVisible();
  await tap(prompt.getByRole('button', { name: 'Later' }));
  // Waits until the prompt is gone, so that the next tap reaches the screen beneath and a later
  // look-up of an alert cannot match this one.
  await expect(prompt).toHaveCount(0);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Taps "Claim My Tickets" on the card of `order` and returns the transfer page's frame. */
async function claim(page: Page, order: Order): Promise<Frame> {
  // Each card's claim button names its order for screen readers.
  await tap(page.getByRole('button', { name: `Claim My Tickets, Order #${order.orderId}`, exact: true }));
  const frame = page.frameLocator(`iframe[title="${order.eventName}"]`);
  await expect(frame.locator('h1')).toBeVisible();
  // page.frames() is read once, without retrying, so the heading has to be visible first. A Frame
  // is returned instead of a locator because a caller runs a script inside it to reload the page.
  const found = page.frames().find((f) => f.url() === order.transferUrl);
  expect(found, 'the transfer page frame').toBeDefined();
  return found!;
}

test('from the profile: My Tickets switches tabs without asking again, an order opens, its info dialog reads its text', async ({
  page,
  request,
  baseURL,
}) => {
  const admin = sandboxAdmin(request);
  const token = await startSignedIn(page, request, baseURL!, 'HomeScreen');
  const upcoming = await orders(request, token);
  const past = await orders(request, token, true);

  await tap(page.getByRole('button', { name: 'Profile', exact: true }));
  await tap(page.getByRole('button', { name: 'My Tickets' }));
  // The profile stays beneath, with its own "My Tickets" item.
  await expect(page.getByText('My Tickets', { exact: true }).last()).toBeVisible();
  await expect(tab(page, 'Upcoming')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Past')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText(`Order #${upcoming[0].orderId}`, { exact: true })).toBeVisible();
  // One claim button per upcoming order that has a transfer page; the others must show none.
  await expect(page.getByRole('button', { name: /^Claim My Tickets, Order #\d+$/ })).toHaveCount(
    upcoming.filter((o) => o.transferUrl).length,
  );
  await shot(page, 'tickets-upcoming');
  await expectAccessible(page, 'My Tickets, upcoming');

  await tap(tab(page, 'Past'));
  await expect(tab(page, 'Past')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`Order #${past[0].orderId}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Order #${upcoming[0].orderId}`, { exact: true })).toHaveCount(0);
  await shot(page, 'tickets-past');
  // Both lists have loaded once by now, so the mark separates those first requests from whatever
  // the tab switches below might send.
  const since = await admin.mark();
  await tap(tab(page, 'Upcoming'));
  await expect(page.getByText(`Order #${upcoming[0].orderId}`, { exact: true })).toBeVisible();
  await tap(tab(page, 'Past'));
  await expect(page.getByText(`Order #${past[0].orderId}`, { exact: true })).toBeVisible();
  await tap(tab(page, 'Upcoming'));
  await expect(page.getByText(`Order #${upcoming[0].orderId}`, { exact: true })).toBeVisible();
  // Going Upcoming, Past, Upcoming again must have added no list request after the mark.
  expect(await admin.requests({ path: '/customers/get*', since })).toEqual([]);
  // Each list was asked for once by the app while the screen lived (the test's own look-ups carry
  // no app headers).
  for (const path of ['/customers/getUpcomingOrders', '/customers/getPastOrders'])
    expect((await admin.requests({ path })).filter((r) => r.headers['x-app-name'])).toHaveLength(1);

  await tap(page.getByText(upcoming[0].eventName, { exact: true }).first());
  await expect(page.getByText('Order Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Order Information', { exact: true })).toBeVisible();
  // A fresh install is asked to rate the app on its first order details.
  await laterToRating(page);
  const [detailsRequest] = await admin.requests({ path: '/customers/getOrderDetails' });
  // Query values arrive as strings, hence String(). Comparing the whole query also fails on an
  // extra parameter.
  expect(detailsRequest.query).toEqual({ orderId: String(upcoming[0].orderId) });
  await shot(page, 'order-details');
  await expectAccessible(page, 'order details');

  const info = 'Includes the service fee and taxes.';
  await tap(page.getByRole('button', { name: 'Total: more information' }));
  // The plain alert role is enough only because the rating prompt was closed earlier; with two
  // alerts this locator would be ambiguous.
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  // The icon is a glyph of its own font; the rest of the dialog is the info text and "Okay".
  const words = (await dialog.innerText()).replace(/[\p{Co}\s]+/gu, ' ').trim();
  // Glyphs and line breaks were reduced to single spaces above, so an exact match also proves that
  // the dialog holds no other words.
  expect(words).toBe(`${info} Okay`);
  await shot(page, 'order-details-info');
  await tap(dialog.getByRole('button', { name: 'Okay' }));
  await expect(dialog).toHaveCount(0);
  expect(await admin.requests({ path: '/email/urgent' })).toHaveLength(0);
});

test('claiming: each load of the failing transfer page sends one urgent report, the working page none', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await startSignedIn(page, request, baseURL!, 'ScreenMenuTickets');
  const upcoming = await orders(request, token);
  const failing = upcoming.find((o) => o.orderId === FAILING_TRANSFER)!;
  const working = upcoming.find((o) => o.orderId === WORKING_TRANSFER)!;
  // claim() finds the frame by its transferUrl, so both orders must have one before either is
  // opened.
  expect([failing.transferUrl, working.transferUrl]).toEqual([expect.any(String), expect.any(String)]);
  await expect(page.getByText(`Order #${failing.orderId}`, { exact: true })).toBeVisible();

  const frame = await claim(page, failing);
  await expect(page.getByText(failing.eventName, { exact: true }).last()).toBeVisible();
  // The app sends its report on its own time after the page has loaded, so the list is polled
  // until it matches.
  await expect
    .poll(async () => (await urgentReports(request)).map((r) => r.orderId))
    .toEqual([failing.orderId]);
  await shot(page, 'tickets-claim-failing');
  await expectAccessible(page, 'claim sheet');
  // Reloads only the document in the iframe while the sheet stays open. That is a second failing
  // load, so the list grows from [1002] to [1002, 1002].
  await frame.evaluate(() => location.reload());
  await expect
    .poll(async () => (await urgentReports(request)).map((r) => r.orderId))
    .toEqual([failing.orderId, failing.orderId]);
  // The screen beneath may have a Back button of its own; the last one belongs to the sheet on
  // top.
  await tap(page.getByRole('button', { name: 'Back' }).last());
  await expect(page.frameLocator(`iframe[title="${failing.eventName}"]`).locator('h1')).toHaveCount(0);

  const workingFrame = await claim(page, working);
  await expect(
    page.frameLocator(`iframe[title="${working.eventName}"]`).getByText('Claim your tickets'),
  ).toBeVisible();
  // Accepting the transfer is a second finished load: still nothing to report.
  await workingFrame.getByRole('button', { name: 'Accept transfer' }).click();
  await expect(
    page.frameLocator(`iframe[title="${working.eventName}"]`).getByText('Tickets claimed'),
  ).toBeVisible();
  await shot(page, 'tickets-claim-working');
  // The absence of a report gives nothing to wait for, and a poll would pass at once on the
  // unchanged list. The fixed pause gives a wrong report time to arrive.
  await page.waitForTimeout(500);
  expect((await urgentReports(request)).map((r) => r.orderId)).toEqual([failing.orderId, failing.orderId]);
});

// Opens the same failing order 1002 as the claiming test, but from its details. This frame is
// titled "Claim My Tickets" instead of the event name, so claim() cannot be used, and here the
// failing page must leave the report list empty.
test('the transfer block of an order opens the terms and its transfer page, which is not watched', async ({
  page,
  request,
  baseURL,
}) => {
  await startSignedIn(page, request, baseURL!, 'ScreenMenuTickets');
  await tap(page.getByText(`Order #${FAILING_TRANSFER}`, { exact: true }));
  await expect(page.getByText('By claiming these tickets,', { exact: true })).toBeVisible();
  await laterToRating(page);
  await page.getByRole('button', { name: 'terms & conditions' }).scrollIntoViewIfNeeded();
  await shot(page, 'order-details-transfer');

  await tap(page.getByRole('button', { name: 'terms & conditions' }));
  await expect(page.getByText('Terms & Policies', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Terms & Policies"]').locator('h1')).toHaveText(
    'Terms & Policies',
  );
  await tap(page.getByRole('button', { name: 'Back' }).last());

  await tap(page.getByRole('button', { name: 'Claim My Tickets', exact: true }));
  const frame = page.frameLocator('iframe[title="Claim My Tickets"]');
  // Seeing the error text proves that the failing page did load, so the empty report list below
  // means something.
  await expect(frame.getByText('Something went wrong')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await urgentReports(request)).toEqual([]);
});

test('the home Tickets tab claims through the same sheet and reports the failing page', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await startSignedIn(page, request, baseURL!, 'HomeScreen');
  const failing = (await orders(request, token)).find((o) => o.orderId === FAILING_TRANSFER)!;
  await tap(tab(page, 'Tickets'));
  await expect(page.getByText(`Order #${failing.orderId}`, { exact: true })).toBeVisible();
  // The shared helper works unchanged here because the tab opens the same sheet, with the event
  // name as the frame's title.
  await claim(page, failing);
  await expect
    .poll(async () => (await urgentReports(request)).map((r) => r.orderId))
    .toEqual([failing.orderId]);
  await shot(page, 'home-tickets-claim');
});

test('order details that fail to load show the error, in the dialog and in the body', async ({
  page,
  request,
  baseURL,
}) => {
  const admin = sandboxAdmin(request);
  // Set before the order is opened, so that its details request meets the fault.
  await admin.addFault({
    path: '/customers/getOrderDetails',
    status: 500,
    message: 'Order service is down.',
  });
  await startSignedIn(page, request, baseURL!, 'ScreenMenuTickets');
  await tap(page.getByText(`Order #${WORKING_TRANSFER}`, { exact: true }));
  await expect(page.getByRole('alert').getByText('Order service is down.', { exact: true })).toBeVisible();
  // The error dialog and the fresh install's rating prompt: close the topmost first.
  const alerts = page.getByRole('alert');
  // Waits for both dialogs before the loop, which closes exactly two and does not care which one
  // is on top.
  await expect(alerts).toHaveCount(2);
  const seen: string[] = [];
  for (let i = 0; i < 2; i++) {
    const top = alerts.last();
    const text = await top.innerText();
    seen.push(text.includes('Please, Rate Us') ? 'rating' : 'error');
    await tap(top.getByRole('button', { name: text.includes('Please, Rate Us') ? 'Later' : 'Okay' }));
  }
  // Sorted because either dialog may come first: closing rating, then error gives the same result.
  // Meeting the same one twice would fail.
  expect(seen.sort()).toEqual(['error', 'rating']);
  // With the dialog closed, the message can only come from the screen's body. The checks after it
  // make sure that a failed load is not shown as an empty result or as still loading.
  await expect(page.getByText('Order service is down.', { exact: true })).toBeVisible();
  await expect(page.getByText('No Order Found.', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'order-details-failed');
});
