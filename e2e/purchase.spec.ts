/*
 * Drives the built web app in a browser from an event's seat map through checkout and the payment
 * frame, then covers the event information page. A test opens a map, and the purchase tests tap a
 * section and let `pickListing` choose a row whose counts and price give the expected texts. What
 * the page shows is checked against a second source: the sandbox's own record of requests and
 * analytics events, read through `sandboxAdmin`, or its JSON answers. Marks, baselines, observers
 * and routes are set up before the tap they watch, since what happens earlier would be missed or
 * counted wrongly.
 */
import { type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { headers, openOrdinaryEventMap, rows, tapAvailableSection, type Listing } from './seat-map-road';
import { sandboxAdmin, shot, tap } from './support';

/**
 * The labels are matched exactly, so the singular matters: 1 gives "1 Ticket", 2 gives "2
 * Tickets".
 */
const ticketsLabel = (n: number) => `${n} ${n === 1 ? 'Ticket' : 'Tickets'}`;
/**
 * Two decimals and no thousands separator: 1200 gives "$1200.00".
 */
const dollars = (amount: number) => `$${amount.toFixed(2)}`;

/** The first listing shown for the tapped section that offers at least two counts. */
async function pickListing(page: Page, listings: Listing[]): Promise<Listing> {
  // `evaluateAll` does not wait for rows to appear; with none on the page it yields an empty list
  // and the search below ends in the error.
  const shown = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  const byId = new Map(listings.map((l) => [`item-map-${l.id}`, l]));
  // Walks the ids in page order, not in the order of `listings`. Ids without a listing drop out,
  // and a listing with counts [2] is passed over while [2, 4] is taken, so callers can rely on a
  // first and a second count.
  const listing = shown
    .map((id) => byId.get(id ?? ''))
    .find((l): l is Listing => !!l && l.availableTicketQuantities.length >= 2);
  if (!listing) throw new Error('the tapped section has no listing with two counts');
  return listing;
}

const paymentFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Payment"]');

/** A session of the sandbox signed in as `email`: a guest checkout's customer claims the account,
 * and opening the proof link from the sandbox's outbox moves the guest orders into it. */
async function signedInHeaders(request: APIRequestContext, email: string) {
  const session = await (await request.post('/customers/session', { headers, data: {} })).json();
  // The session token goes into the header bare, without a scheme word before it. Registration and
  // the later order query must carry this same session.
  const auth = { ...headers, Authorization: session.sessionToken as string };
  const reply = await request.post('/customers/nvRegister', {
    headers: auth,
    data: { email, password: 'PurchaseRoad2026' },
  });
  expect(reply.ok()).toBe(true);
  const outbox = await (await request.get(`/outbox?email=${encodeURIComponent(email)}`)).text();
  // Captures only the path of the proof link, dropping any host before it, so the request below
  // goes to the test's own base URL.
  const link = /href="[^"]*(\/outbox\/prove\/[^"]+)"/.exec(outbox)?.[1];
  expect(link, 'the address proof in the outbox').toBeDefined();
  expect((await request.get(link!)).ok()).toBe(true);
  return auth;
}

test('from the feed to the receipt: one purchase reported and the order listed for the customer', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // A new address for each run keeps the customer's order list down to the one order made here.
  const email = `road.${Date.now()}@quorvel.test`;
  const event = await openOrdinaryEventMap(page, request);
  await tapAvailableSection(page);
  const listing = await pickListing(page, event.listings);
  const [first, second] = listing.availableTicketQuantities;
  // Every count-down text the page shows, in order, however slowly the test looks.
  await page.evaluate(() => {
    // Lives in the current document only, so a full page load between here and the reading below
    // would lose it.
    const seen: string[] = [];
    (window as unknown as { hurry: string[] }).hurry = seen;
    new MutationObserver(() => {
      const text = [...document.querySelectorAll('[role="timer"]')].map((n) => n.textContent).join();
      // The observer fires on any change in the body, so a text equal to the last one is skipped;
      // otherwise unrelated changes would repeat "HURRY 10:00" and break the comparison of the
      // first two entries.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await tap(page.getByTestId(`item-map-${listing.id}`));
  await tap(page.getByRole('button', { name: ticketsLabel(first), exact: true }));

  // Checkout: the count-down starts at ten minutes and ticks.
  await expect(page.getByText(/^HURRY 9:5\d$/)).toBeVisible({ timeout: 5000 });
  // Read only once a 9:5x text is visible. That pattern tolerates a late look, while the recorded
  // list still proves that 10:00 came first and 9:59 directly after it.
  const hurry = await page.evaluate(() => (window as unknown as { hurry: string[] }).hurry);
  expect(hurry.slice(0, 2)).toEqual(['HURRY 10:00', 'HURRY 9:59']);
  await expect(page.getByText(ticketsLabel(first), { exact: true })).toBeVisible();
  await expect(page.getByText(`x ${dollars(listing.price)}`)).toBeVisible();
  // The total is count times unit price: 2 tickets at 50 must read "Ticket Total = $100.00".
  await expect(page.getByText(`Ticket Total = ${dollars(first * listing.price)}`)).toBeVisible();
  await shot(page, 'checkout');
  await expectAccessible(page, 'checkout');

  // Another count rebuilds the rows and the page address.
  await tap(page.getByRole('button', { name: new RegExp(`^Qty: ${ticketsLabel(first)}`) }));
  // Being in the viewport does not mean the sheet has come to rest, hence the short pause before
  // the picture.
  await expect(page.getByRole('button', { name: ticketsLabel(second), exact: true })).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, 'checkout-quantity-sheet');
  await tap(page.getByRole('button', { name: ticketsLabel(second), exact: true }));
  await expect(page.getByText(`Ticket Total = ${dollars(second * listing.price)}`)).toBeVisible();
  // The exact match needs an element holding nothing but the amount, so the "Ticket Total" line
  // cannot satisfy it.
  await expect(page.getByText(dollars(second * listing.price), { exact: true })).toBeVisible();

  // Taken before "Continue", so the request search below sees only what this tap caused.
  const since = await admin.mark();
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByText('Payment', { exact: true })).toBeVisible();
  const frame = paymentFrame(page);
  await expect(frame.getByTestId('quantity')).toHaveText(String(second));
  const pageRequest = (await admin.requests({ path: '/checkout/tevo', since })).find(
    (r) => r.method === 'GET',
  );
  // Query values arrive as strings, hence the conversions. If no GET was found the value is
  // undefined and the match fails. The quantity must be the second count, which shows that the
  // change on the checkout reached the payment page.
  expect(pageRequest?.query).toMatchObject({
    quantity: String(second),
    eventId: String(event.id),
    ticketId: String(listing.id),
    os: 'Android',
  });
  await shot(page, 'checkout-payment-sheet');
  await expectAccessible(page, 'payment sheet');

  // The collector may already hold purchase events. With 3 before and 4 after the payment,
  // `slice(3)` leaves the one that belongs to this test.
  const purchasesBefore = (await admin.events({ kind: 'analytics', name: 'purchase' })).length;
  await frame.getByLabel('E-mail').fill(email);
  await frame.getByLabel('Name on card').fill('Road Tester');
  await frame.getByLabel(/Card number/).fill('4242 4242 4242 4242');
  await frame.getByLabel(/Expiry/).fill('12/30');
  await frame.getByLabel('CVC').fill('123');
  // A payment that takes a while to answer shows the loading indicator until the receipt is in.
  await admin.addFault({ path: '/checkout/tevo/pay', method: 'POST', delayMs: 1500 });
  await frame.getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
  await expect(frame.getByText('Thank you for your order!')).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await admin.clearFaults();
  // The receipt shows the number with a "#", as in "#1042"; the order list compares it as the
  // number 1042.
  const orderId = Number((await frame.getByTestId('order-id').innerText()).replace('#', ''));
  await shot(page, 'checkout-receipt');

  // Exactly one purchase event reaches the collector, also after a while.
  const purchases = async () =>
    (await admin.events({ kind: 'analytics', name: 'purchase' })).slice(purchasesBefore);
  // The poll waits for the first event, and the pause after it gives a duplicate time to arrive.
  // Checking the count just once would miss a late second report.
  await expect.poll(async () => (await purchases()).length).toBe(1);
  await page.waitForTimeout(1500);
  const [purchase] = await purchases();
  expect((await purchases()).length).toBe(1);
  // The event is expected to carry a value of 0 rather than the ticket total. Further parameters
  // are allowed and not checked.
  expect(purchase.body.params).toMatchObject({
    currency: 'USD',
    value: 0,
    shipping: 0,
    affiliation: 'Payment Other',
  });

  // `signedInHeaders` is awaited before the order request goes out, so the account is already
  // proven by then. It must use the address typed into the payment form, as that ties the order to
  // the customer.
  const orders = await (
    await request.get('/customers/getUpcomingOrders', { headers: await signedInHeaders(request, email) })
  ).json();
  expect(orders).toEqual([expect.objectContaining({ orderId, eventName: event.name })]);

  // Closing the sheet returns to the checkout unchanged.
  await tap(page.getByRole('button', { name: 'Back' }).last());
  await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
  await expect(page.getByText(`Ticket Total = ${dollars(second * listing.price)}`)).toBeVisible();
});

test('the payment sheet keeps its page on a blocked or non-web link and says so for the latter', async ({
  page,
  request,
}) => {
  const event = await openOrdinaryEventMap(page, request);
  await tapAvailableSection(page);
  const listing = await pickListing(page, event.listings);
  await tap(page.getByTestId(`item-map-${listing.id}`));
  await tap(
    page.getByRole('button', { name: ticketsLabel(listing.availableTicketQuantities[0]), exact: true }),
  );
  await tap(page.getByRole('button', { name: 'Continue' }));
  const frame = paymentFrame(page);
  // The page must have loaded before its address is stored as the reference for the later
  // comparisons.
  await expect(frame.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // Looks the frame up anew on each call. If it has left the checkout path the result is
  // undefined, which differs from `before` and fails the check.
  const frameUrl = () =>
    page
      .frames()
      .find((f) => f.url().includes('/checkout/tevo'))
      ?.url();
  const before = frameUrl();

  // The function runs inside the frame and cannot see this scope, so the address is handed over as
  // an argument.
  const addLink = (href: string) =>
    frame.locator('body').evaluate((body, to) => {
      const a = body.ownerDocument.createElement('a');
      a.href = to;
      a.textContent = 'outside link';
      a.id = 'outside-link';
      body.prepend(a);
    }, href);

  const refused = page.getByText('This link cannot be opened in the app.');
  const clickAndRemove = async () => {
    await frame.locator('#outside-link').click();
    // A navigation would start after the click returns; the pause gives it time to show in the
    // frame's address.
    await page.waitForTimeout(500);
    expect(frameUrl()).toBe(before);
    // The next link reuses the id, and a locator matching two elements would refuse to click.
    await frame.locator('#outside-link').evaluate((a) => a.remove());
  };

  // The page's own script links are the page's business: nothing refused, nothing said.
  await addLink('javascript:void(0)');
  await clickAndRemove();
  await expect(refused).toHaveCount(0);

  // A blocked address stays put without a word, as a link or as a form's target.
  await addLink('https://www.youtube.com/watch?v=checkout');
  await clickAndRemove();
  // Submitting a form navigates without any link being clicked, so it is tried separately.
  await frame.locator('body').evaluate((body) => {
    const form = body.ownerDocument.createElement('form');
    form.action = 'https://www.youtube.com/results';
    form.innerHTML = '<button id="outside-form" type="submit">search</button>';
    body.prepend(form);
  });
  await frame.locator('#outside-form').click();
  await page.waitForTimeout(500);
  expect(frameUrl()).toBe(before);
  await expect(refused).toHaveCount(0);

  await addLink('tel:+15551234567');
  await frame.locator('#outside-link').click();
  await expect(refused).toBeVisible();
  expect(frameUrl()).toBe(before);
});

test('event information: a name of several lines stays on the picture, clear of the address below', async ({
  page,
  request,
}) => {
  const name = 'Chicago Windjammers vs New York Harbor Hawks, the Season Finale at the Lakeshore Pavilion';
  // Only the name is replaced; the rest of the sandbox's answer passes through. The route has to
  // be in place before the app asks for the event.
  await page.route('**/ItemEventInfos/get**', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: { ...(await reply.json()), name } });
  });
  await openOrdinaryEventMap(page, request);
  await tap(page.getByRole('button', { name: 'Event information' }));
  const heading = page.getByRole('heading', { name, exact: true });
  await expect(heading).toBeVisible();
  const picture = (await page.getByTestId('picture-header').boundingBox())!;
  const text = (await heading.boundingBox())!;
  const fontSize = await heading.evaluate((e) =>
    parseFloat(getComputedStyle(e.querySelector('[dir]') ?? e).fontSize),
  );
  // With a 20px font the bound is 30px: one line at 1.2 spacing is 24px high and stays below it,
  // two are 48px and pass.
  expect(text.height, 'the name takes more than one line').toBeGreaterThan(1.5 * fontSize);
  expect(text.y).toBeGreaterThanOrEqual(picture.y);
  expect(text.y + text.height).toBeLessThanOrEqual(picture.y + picture.height);
  await shot(page, 'event-info-long-name');
});

test('event information from the map: address twice, and "Direction" opens a map page', async ({
  page,
  context,
  request,
}) => {
  // Set on the context because the map opens in a new page, which a route on `page` would not
  // cover.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>map</title>map page' }),
  );
  const event = await openOrdinaryEventMap(page, request);
  const info = await (await request.get(`/ItemEventInfos/get?eventId=${event.id}`, { headers })).json();
  await tap(page.getByRole('button', { name: 'Event information' }));
  await expect(page.getByText('Event Info', { exact: true })).toBeVisible();
  await expect(page.getByText(info.name, { exact: true }).filter({ visible: true }).last()).toBeVisible();
  await expect(page.getByText(info.address, { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText(`${info.date}, ${info.time}`)).toBeVisible();
  await shot(page, 'event-info');
  await expectAccessible(page, 'event information');

  // Waiting starts before the tap and is awaited after it; the other order could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await tap(page.getByRole('button', { name: 'Direction' }));
  const mapPage = await opened;
  await mapPage.waitForLoadState();
  const url = new URL(mapPage.url());
  expect(url.host).toBe('www.openstreetmap.org');
  // Five digits allow a difference below 0.000005, so coordinates shortened in the address still
  // match.
  expect(Number(url.searchParams.get('mlat'))).toBeCloseTo(info.latitude, 5);
  expect(Number(url.searchParams.get('mlon'))).toBeCloseTo(info.longitude, 5);
  // The app stays where it was.
  await expect(page.getByText('Event Info', { exact: true })).toBeVisible();
});
