/**
 * axe-core over the whole page (the screens beneath included) on every screen, sheet and dialog of
 * search, location, performer, venue, account, checkout, event information and tickets: no serious
 * or critical finding. Each walk checks every place it passes and reports all of them at once.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { checkAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { openOrdinaryEventMap, rows, tapAvailableSection, type Listing } from './seat-map-road';
import {
  menuItem,
  sandboxAdmin,
  startReturning,
  startSignedIn,
  tap,
  visibleButton,
  visibleField,
} from './support';

/**
 * Sent with the requests this spec makes itself, beside those of the app.
 */
const HEADERS = { 'X-Wcid': '1' };
const SHOPPER = { email: 'shopper@quorvel.test', password: 'QuorvelShop2026' };

/**
 * Reads a sandbox record directly, so a walk can search for the names the app will show. The path
 * doubles as the assertion message, so a failed lookup names its endpoint. T is only a cast: the
 * reply's shape is not checked.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: HEADERS });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

const button = visibleButton;
const item = menuItem;
const field = visibleField;

async function openHome(page: Page): Promise<void> {
  await startReturning(page);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

/**
 * The button's name ends with the place now chosen, so only its start is matched. The title can
 * count as visible while the sheet is still moving, hence the pause before the caller checks or
 * taps.
 */
async function openLocationSheet(page: Page): Promise<void> {
  await tap(page.getByRole('button', { name: /^Location: / }));
  await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
}

// Faults are held by the sandbox and not by the page, so one left behind would reach the next
// test.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

// The order matters: the empty search has to be seen before a city is picked, and the history only
// exists once one has been.
test('location: the choice sheet, the city search and its history, the blocked-location dialog', async ({
  page,
}) => {
  await openHome(page);
  await openLocationSheet(page);
  await checkAccessible(page, 'location choice sheet');
  // The walk counts on the location permission being refused here; that refusal is what brings up
  // the settings dialog.
  await tap(page.getByRole('button', { name: 'Use Current Location' }));
  await expect(page.getByText(/^You denied location permission for this app\./)).toBeVisible();
  await checkAccessible(page, 'location settings dialog');
  await tap(page.getByRole('button', { name: 'Cancel' }));

  // Cancel closes only the dialog. The choice sheet is still open beneath it, so it is not opened
  // again here.
  await tap(page.getByRole('button', { name: 'Select Location' }));
  await expect(page.getByText('No Location Found.', { exact: true })).toBeVisible();
  await checkAccessible(page, 'location search, empty');
  await search(page, 'Brook');
  await expect(page.getByRole('button', { name: 'Brooklyn, NY, US' })).toBeVisible();
  await checkAccessible(page, 'location search results');
  await tap(page.getByRole('button', { name: 'Brooklyn, NY, US' }));
  // The new label shows that the pick has been applied and the search page has closed, so the
  // sheet can be opened a second time.
  await expect(page.getByRole('button', { name: 'Location: Brooklyn, NY, US' })).toBeVisible();
  await openLocationSheet(page);
  await tap(page.getByRole('button', { name: 'Select Location' }));
  await expect(page.getByText('Searches', { exact: true })).toBeVisible();
  await checkAccessible(page, 'location search history');
});

// Names come from the sandbox by id, so the walk survives a renamed record. The ids must keep
// their roles, though: performer 21 opens a page, while performer 40 must have no events or the
// last dialog never appears.
test('search, performer and venue pages, and the no-event dialog', async ({ page, request }) => {
  const performer = await api<{ id: number; name: string }>(request, '/ItemPerformers/21');
  const venue = await api<{ id: number; name: string; address: string }>(request, '/ItemVenues/1');
  const empty = await api<{ id: number; name: string }>(request, '/ItemPerformers/40');
  await openHome(page);
  await tap(page.getByText('Teams, Artists & Venues', { exact: true }));
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
  await checkAccessible(page, 'search, nothing typed');

  await search(page, performer.name);
  await expect(page.getByText('Performers', { exact: true })).toBeVisible();
  // The performer cells grow in over a second.
  await page.waitForTimeout(1500);
  await checkAccessible(page, 'search results');
  // Exact, because a string name otherwise matches as a substring and could also find a longer
  // result containing the performer's name.
  await tap(page.getByRole('button', { name: performer.name, exact: true }));
  await expect(
    page.getByTestId('screen-performer').getByRole('heading', { name: performer.name, exact: true }),
  ).toBeVisible();
  // Lets the page settle after its heading has appeared; axe judges colours as they are drawn at
  // that moment.
  await page.waitForTimeout(600);
  await checkAccessible(page, 'performer page');
  await tap(page.getByRole('button', { name: 'Back' }));
  // Emptying the box now shows a different page from the first check: there is a search to
  // remember, so the recent ones are listed.
  await tap(page.getByRole('button', { name: 'Clear search' }));
  await expect(page.getByText('Recent Searches', { exact: true })).toBeVisible();
  await checkAccessible(page, 'recent searches');

  await search(page, venue.name);
  // A venue's button is named by name and address together, unlike a performer's, which carries
  // the name alone.
  await tap(page.getByRole('button', { name: `${venue.name} ${venue.address}` }).first());
  await expect(page.getByTestId('screen-venue').getByText(venue.name, { exact: true })).toBeVisible();
  // Waits for a loaded event row, so that the check covers the list and not just the header.
  await expect(page.getByTestId('venue-event-rows').getByRole('button').first()).toBeVisible();
  await checkAccessible(page, 'venue page');
  await tap(page.getByRole('button', { name: 'Back' }));

  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await search(page, empty.name);
  await tap(page.getByRole('button', { name: empty.name, exact: true }));
  // A performer without events opens this dialog over the search instead of a page of its own.
  await expect(page.getByText('There is no available event.', { exact: true })).toBeVisible();
  await checkAccessible(page, 'no-event dialog');
});

// One long walk, since later places depend on earlier ones: the signed-out pages come first, the
// menu needs the sign-in, and the log-out dialog is last.
test('account: profile, sign-up, sign-in, reset, the menu and its dialogs, help, terms', async ({ page }) => {
  await openHome(page);
  await tap(button(page, 'Profile'));
  await expect(button(page, 'Sign In')).toBeVisible();
  await checkAccessible(page, 'profile, signed out');
  await tap(button(page, 'Sign Up'));
  // Typed but never submitted; the form is checked with text in it and then left with Back.
  await field(page, 'Password').fill('short');
  await checkAccessible(page, 'sign-up form');
  await tap(button(page, 'Back'));

  await tap(button(page, 'Sign In'));
  await expect(page.getByText('Welcome,', { exact: true })).toBeVisible();
  await checkAccessible(page, 'sign-in form');
  // Only the email is filled, so Go is answered by the dialog about the missing password. The text
  // stays in the form for the real sign-in further down.
  await field(page, 'Email').fill(SHOPPER.email);
  await tap(button(page, 'Go'));
  await expect(page.getByText('Please, fill password field.')).toBeVisible();
  await checkAccessible(page, 'sign-in validation dialog');
  await tap(button(page, 'Okay'));
  await tap(button(page, 'Forgot Password'));
  await expect(page.getByText('Write your email,', { exact: true })).toBeVisible();
  await checkAccessible(page, 'password reset form');
  await tap(button(page, 'Back'));

  // Back from the reset form returns to the same sign-in form with its email still filled in, so
  // the password alone completes it.
  await field(page, 'Password').fill(SHOPPER.password);
  await tap(button(page, 'Go'));
  await expect(page.getByText(SHOPPER.email, { exact: true })).toBeVisible();
  await checkAccessible(page, 'profile menu');
  await tap(item(page, 'About Application'));
  await expect(page.getByText('Quorvel Dev', { exact: true })).toBeVisible();
  await checkAccessible(page, 'about dialog');
  await tap(button(page, 'Close'));
  await tap(item(page, 'Rate us'));
  await expect(page.getByText('Please, Rate Us', { exact: true })).toBeVisible();
  await checkAccessible(page, 'rating dialog');
  await tap(button(page, 'Later'));

  await tap(item(page, 'Help & support'));
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  await checkAccessible(page, 'help and support');
  await tap(button(page, 'Back'));
  await tap(item(page, 'Terms & Policies'));
  // Attached is enough here, as what the frame shows is the web site's own page. The pause that
  // follows gives it time to draw.
  await expect(page.locator('iframe[src*="/terms?wcId="]')).toBeAttached();
  await page.waitForTimeout(500);
  await checkAccessible(page, 'web view (terms)');
  await tap(button(page, 'Back'));

  // The question is left unanswered, so the walk ends still signed in.
  await tap(button(page, 'Log out'));
  await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
  await checkAccessible(page, 'log-out dialog');
});

test('checkout with its quantity and payment sheets', async ({ page, request }) => {
  const event = await openOrdinaryEventMap(page, request);
  await tapAvailableSection(page);
  // evaluateAll takes the rows present at this moment and does not wait for more, so the section
  // has to be picked first. Reading the screen keeps the choice to listings that can be tapped.
  const shown = await rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // Keyed by the row's test id, so that a row leads back to its listing: listing 7 is found under
  // "item-map-7".
  const byId = new Map(event.listings.map((l: Listing) => [`item-map-${l.id}`, l]));
  const listing = shown
    .map((id) => byId.get(id ?? ''))
    .find((l): l is Listing => !!l && l.availableTicketQuantities.length >= 2);
  // Without such a listing the test stops here with a readable message, before the non-null
  // assertions below. Two counts are required so that the quantity sheets have a choice to offer.
  expect(listing, 'a listing with two counts').toBeDefined();
  const n = listing!.availableTicketQuantities[0];
  await tap(page.getByTestId(`item-map-${listing!.id}`));
  // With counts [1, 2] this taps "1 Ticket", with [2, 4] "2 Tickets". Exact matters: as a
  // substring, "2 Tickets" would also match "12 Tickets".
  await tap(page.getByRole('button', { name: `${n} ${n === 1 ? 'Ticket' : 'Tickets'}`, exact: true }));
  // The countdown is running, so any time left is accepted, such as "HURRY 9:58".
  await expect(page.getByText(/^HURRY \d+:\d\d$/)).toBeVisible();
  await checkAccessible(page, 'checkout');
  await tap(page.getByRole('button', { name: /^Qty: / }));
  await page.waitForTimeout(600);
  await checkAccessible(page, 'checkout quantity sheet');
  // Closes the quantity sheet only; checkout stays open beneath it, and its Continue button is
  // tapped next.
  await page.goBack();
  await page.waitForTimeout(400);
  await tap(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByText('Payment', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await checkAccessible(page, 'payment sheet');
});

test('event information from the seat map', async ({ page, request }) => {
  await openOrdinaryEventMap(page, request);
  await tap(page.getByRole('button', { name: 'Event information' }));
  await expect(page.getByRole('button', { name: /Direction/ }).first()).toBeVisible();
  await checkAccessible(page, 'event information');
});

/**
 * Fixes the shopper and passes on the session token, which a test can use for requests of its own.
 */
const startWithSessionLink = (page: Page, request: APIRequestContext, baseURL: string, pageName: string) =>
  startSignedIn(page, request, baseURL, pageName, SHOPPER.email);

test.describe('signed in by the clipboard link', () => {
  // The clipboard permissions are confined to this group; the tests above run without them.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('tickets: My Tickets, both tabs, order details and its info dialog', async ({
    page,
    request,
    baseURL,
  }) => {
    // Comes before the sign-in, so that the session and the orders shown both belong to the
    // freshly reset sandbox.
    await sandboxAdmin(request).reset();
    const sessionToken = await startWithSessionLink(page, request, baseURL!, 'ScreenMenuTickets');
    await expect(page.getByText('My Tickets', { exact: true })).toBeVisible();
    // An order number on screen means the list has loaded; the tab's title alone would be there
    // before it.
    await expect(page.getByText(/^Order #\d+$/).first()).toBeVisible();
    await checkAccessible(page, 'My Tickets, upcoming');
    await tap(page.getByRole('tab', { name: 'Past', exact: true }));
    await expect(page.getByText(/^Order #\d+$/).first()).toBeVisible();
    await checkAccessible(page, 'My Tickets, past');
    await tap(page.getByRole('tab', { name: 'Upcoming', exact: true }));
    // Asks as the signed-in shopper, which api() cannot do because it sends no Authorization
    // header. The answer gives the name of an order that the Upcoming tab should be showing.
    const reply = await request.get('/customers/getUpcomingOrders', {
      headers: { ...HEADERS, Authorization: sessionToken },
    });
    const [order] = (await reply.json()) as { eventName: string }[];
    // Several orders may be for the same event, so the first match is taken.
    await tap(page.getByText(order.eventName, { exact: true }).first());
    await expect(page.getByText('Order Information', { exact: true })).toBeVisible();
    await checkAccessible(page, 'order details');
    // A fresh install is asked for a rating as soon as the order has loaded.
    const rating = page.getByText('Please, Rate Us', { exact: true });
    // Waited for and dismissed on purpose: arriving later, it would cover the page and catch the
    // tap meant for the button below.
    await expect(rating).toBeVisible();
    await tap(visibleButton(page, 'Later'));
    // Gone from the page, so that the next check sees the information dialog alone.
    await expect(rating).toHaveCount(0);
    await tap(visibleButton(page, 'Total: more information'));
    await expect(page.getByRole('alert')).toBeVisible();
    await checkAccessible(page, 'order information dialog');
  });

  test('the fallback page of a link naming a page the app does not have', async ({
    page,
    request,
    baseURL,
  }) => {
    // A name outside the route table.
    await startWithSessionLink(page, request, baseURL!, 'ScreenMembership');
    // The page repeats the requested name with a slash in front, which proves that the link's
    // target was read and then not found.
    await expect(
      page.getByText('No Route Defined For /ScreenMembership Screen', { exact: true }),
    ).toBeVisible();
    await checkAccessible(page, 'fallback page');
  });
});
