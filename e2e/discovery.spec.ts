/*
 * Exercises how a shopper finds events: choosing a location, searching, and opening performer and
 * venue pages. Tests read seeded data straight from the sandbox with api, act in the app, then
 * compare what is shown with that data and with the requests the app sent. A mark taken just
 * before an action separates its requests from those of earlier steps. Location permission differs
 * by group: granted, blocked, or still undecided, and each has its own expected answer from the
 * app.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { sandboxAdmin, shot, startReturning, tap } from './support';
import { performerLoaded } from './walk-support';

/**
 * Serves both for direct calls, with a query appended, and as the path filter of the request log,
 * which reports the query separately.
 */
const FEED = '/FeedSegments/getFeed';

// Event rows are the feed's own (their accessible name starts with the event name, which other specs
// rely on); they are checked with the feed, not here.
const SEARCH_SCOPE = {
  include: ['[data-testid="screen-search-event"]'],
  exclude: ['[data-testid="search-event-rows"]'],
};
/**
 * Sent with the tests' own reads; the geocoding test checks that the app does not pass this header
 * on to the geocoder.
 */
const HEADERS = { 'X-Wcid': '1' };

interface City {
  city: string;
  regionCode: string;
  countryCode: string;
  postcode: string;
  latitude: number;
  longitude: number;
}

/**
 * The answer is cast to T, not validated, so a changed response shape shows up later as an
 * undefined field. The path is the assertion message, naming the call that failed.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: HEADERS });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

async function openHome(page: Page): Promise<void> {
  await startReturning(page);
  // Tests rely on New York as the starting place, so it is confirmed before they go on.
  await expect(page.getByRole('button', { name: 'Location: New York, NY, US' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

async function openLocationSheet(page: Page): Promise<void> {
  // Matched by its beginning because the rest of the label is the current city.
  await tap(page.getByRole('button', { name: /^Location: / }));
  await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
}

/** Scrolls a page body to its very bottom, as a shopper's swipe to the end does. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The app's scroll views replace the element's scrollTo with their own: set the offset itself.
  await page.getByTestId(testId).evaluate((el) => {
    // The browser limits the offset to the largest possible one: with 3000 pixels of content in an
    // 800 pixel view it becomes 2200. The resulting scroll event is what a page can react to.
    el.scrollTop = el.scrollHeight;
  });
}

async function search(page: Page, text: string): Promise<void> {
  await tap(page.getByText('Teams, Artists & Venues', { exact: true }));
  // The text is set in one step, not key by key.
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
}

test.afterEach(async ({ request }) => {
  // The search test plants a failure on the backend, where it would outlast the test's page.
  await sandboxAdmin(request).clearFaults();
});

test('a city searched from the home bar reloads the feed for its postcode and joins the history', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // The postcode expected later is taken from the sandbox rather than written here. The check on
  // the next line fails early if another city comes first for this text.
  const [brooklyn] = await api<City[]>(request, '/Locations/suggestCity?q=brook');
  expect(brooklyn.city).toBe('Brooklyn');
  await openHome(page);
  await openLocationSheet(page);
  await shot(page, 'discovery-location-type');
  await expectAccessible(page, 'location choice sheet', { include: ['[data-testid="location-type"]'] });

  await tap(page.getByRole('button', { name: 'Select Location' }));
  await expect(page.getByText('No Location Found.', { exact: true })).toBeVisible();
  // The sheet reaches the bottom edge: nothing of the home screen (its tab bar) is left to tap beneath.
  await expect
    .poll(() =>
      page.evaluate(
        () => !!document.elementFromPoint(20, innerHeight - 5)?.closest('[data-testid="search-location"]'),
      ),
    )
    .toBe(true);
  const since = await admin.mark();
  await page.getByRole('textbox', { name: 'Search' }).fill('Brook');
  await expect(page.getByRole('button', { name: 'Brooklyn, NY, US' })).toBeVisible();
  // One request with the complete text is expected; the mark was taken before the field was
  // filled.
  expect((await admin.requests({ path: '/Locations/suggestCity', since })).map((r) => r.query)).toEqual([
    { q: 'Brook' },
  ]);
  await shot(page, 'discovery-location-search');
  await expectAccessible(page, 'location search', { include: ['[data-testid="search-location"]'] });

  // A new mark, so that the feed loaded when home opened is not among the requests compared below.
  const beforeChoice = await admin.mark();
  await tap(page.getByRole('button', { name: 'Brooklyn, NY, US' }));
  await expect(page.getByRole('button', { name: 'Location: Brooklyn, NY, US' })).toBeVisible();
  // Polling repeats until the list holds exactly one feed request with Brooklyn's postcode; an
  // extra request would not match.
  await expect
    .poll(async () => (await admin.requests({ path: FEED, since: beforeChoice })).map((r) => r.query))
    .toEqual([{ postalCode: brooklyn.postcode, type: 'explore' }]);

  await openLocationSheet(page);
  await tap(page.getByRole('button', { name: 'Select Location' }));
  await expect(page.getByText('Searches', { exact: true })).toBeVisible();
  // Exact is needed because the button "Delete Brooklyn, NY, US" contains the same text.
  await expect(page.getByRole('button', { name: 'Brooklyn, NY, US', exact: true })).toBeVisible();
  await shot(page, 'discovery-location-history');
  // Brooklyn is the sole entry, so deleting it brings back the empty message.
  await tap(page.getByRole('button', { name: 'Delete Brooklyn, NY, US' }));
  await expect(page.getByText('No Location Found.', { exact: true })).toBeVisible();
});

test('a sheet on its way out lets the page take a tap at once, and gives the keyboard its focus back', async ({
  page,
  request,
}) => {
  const feed = await api<{ entityType: string; results: { name: string }[] }[]>(
    request,
    `${FEED}?postalCode=10007&type=explore`,
  );
  // Takes the first performer of the feed, whose card is expected on the home screen without
  // scrolling.
  const name = feed.find((s) => s.entityType === 'Performer')!.results[0].name;
  await openHome(page);
  const card = page.getByRole('button', { name, exact: true });
  await expect(card).toBeInViewport();
  // Measured before the sheet covers the page, because a raw touch needs coordinates. They stay
  // valid only while the page beneath does not move.
  const box = (await card.boundingBox())!;
  await openLocationSheet(page);
  // Raw touches, not locator taps: those would wait for the sheet to be gone.
  await page.touchscreen.tap(195, 60);
  // The page takes input again as soon as the exit starts, while the sheet is still on its way out.
  await page.waitForFunction(() => !document.querySelector('[inert]'), undefined, { polling: 'raf' });
  // Reads the count once, without retrying, to show that the sheet is still in the document when
  // the next touch is made.
  expect(await page.getByText('Location Selection', { exact: true }).count()).toBe(1);
  // Touches the middle of the card: with x 16 and width 160 that is 96.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The performer page opening proves that the touch reached the card and was not swallowed by the
  // leaving sheet.
  await performerLoaded(page);
  await expect(
    page.getByTestId('screen-performer').getByRole('heading', { name, exact: true }),
  ).toBeVisible();

  await page.goBack();
  const opener = page.getByRole('button', { name: /^Location: / });
  // The sheet is opened from the keyboard this time, so there is a focused opener for focus to
  // return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  // Back on its opener while the sheet is still sliding away.
  await expect(opener).toBeFocused();
  // Checked after the focus, not before: waiting for the sheet to vanish first would no longer
  // show that focus returns during the exit.
  await expect(page.getByText('Location Selection', { exact: true })).toHaveCount(0);
});

test.describe('current position granted', () => {
  // Applies to this group alone; the tests outside it run without the permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.88, longitude: -87.63 } });

  test('"Use Current Location" shows the toast, closes the sheet and loads the feed of that place', async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    await openHome(page);
    // Marked after home has loaded, so its New York feed is left out of the comparison at the end.
    const since = await admin.mark();
    await openLocationSheet(page);
    await tap(page.getByRole('button', { name: 'Use Current Location' }));
    // More than one element can carry the toast's text, and a locator matching several would make
    // the assertion throw.
    await expect(page.getByText('Received the Current Location', { exact: true }).first()).toBeVisible();
    await shot(page, 'discovery-current-location-toast');
    await expect(page.getByText('Location Selection', { exact: true })).toHaveCount(0);

    type Geocoded = { query: Record<string, string>; headers: Record<string, string> };
    // A function, so that each poll reads the log afresh.
    const geocoded = async () =>
      (await (await request.get('/__admin/geocode-requests')).json()) as Geocoded[];
    await expect.poll(async () => (await geocoded()).length).toBeGreaterThan(0);
    // This log is read whole, without a mark, so the newest entry is the one to look at.
    const last = (await geocoded()).at(-1)!;
    // Query values arrive as strings. Further parameters are allowed, since only the listed ones
    // are compared.
    expect(last.query).toMatchObject({ latitude: '41.88', longitude: '-87.63', localityLanguage: 'en' });
    // Header names are lowercased first because their case carries no meaning in HTTP.
    expect(Object.keys(last.headers).map((h) => h.toLowerCase())).not.toContain('x-wcid');

    // The stand-in answers the nearest seeded city; ask it the same to know which one.
    const place = await api<{
      city: string;
      principalSubdivisionCode: string;
      countryCode: string;
      postcode: string;
    }>(
      request,
      '/geocoding/data/reverse-geocode?latitude=41.88&longitude=-87.63&localityLanguage=en&key=' +
        'k'.repeat(36),
    );
    // Builds the label as the app shows it: a subdivision code such as "US-IL" is cut to "IL"
    // between city and country.
    const address = `${place.city}, ${place.principalSubdivisionCode.replace('US-', '')}, ${place.countryCode}`;
    await expect(page.getByRole('button', { name: `Location: ${address}` })).toBeVisible();
    const feeds = async () => (await admin.requests({ path: FEED, since })).map((r) => r.query.postalCode);
    // Expects one feed request since the mark, for the located postcode.
    await expect.poll(feeds).toEqual([place.postcode]);
    // The seat map's region is the postcode of the located place.
    expect(await page.evaluate(() => localStorage.getItem('@quorvel/REGION_CODE'))).toContain(place.postcode);
  });
});

test('location blocked in the browser: the settings dialog, whose Cancel closes it; nothing else', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await openHome(page);
  const since = await admin.mark();
  await openLocationSheet(page);
  await tap(page.getByRole('button', { name: 'Use Current Location' }));
  // No permission is granted in this test, which the app meets as a lasting refusal and answers
  // with a dialog instead of a toast.
  await expect(page.getByText(/^You denied location permission for this app\./)).toBeVisible();
  await shot(page, 'discovery-location-denied-forever');
  await tap(page.getByRole('button', { name: 'Cancel' }));
  await expect(page.getByText(/^You denied location permission/)).toHaveCount(0);
  // Cancel closes the dialog but leaves the sheet beneath it open.
  await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
  await expect(page.getByText('Received the Current Location', { exact: true })).toHaveCount(0);
  // Looked at once and last, after the screen has settled: a refused location must not reload the
  // feed.
  expect(await admin.requests({ path: FEED, since })).toEqual([]);
});

test.describe('location asked for and refused', () => {
  // The browser has not decided yet ("prompt"); asked, the shopper refuses.
  test.beforeEach(async ({ page }) => {
    // Has to be registered before the app loads. It changes just the reported state; the
    // permission itself is still not granted, so actually asking for the position is refused.
    await page.addInitScript(() => {
      // Keeps the real method, bound to its object because browser methods throw when called
      // detached. Queries for other permissions still go through it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
    });
  });

  test('the denied toast; no position; the sheet stays', async ({ page, request }) => {
    const admin = sandboxAdmin(request);
    await openHome(page);
    const since = await admin.mark();
    await openLocationSheet(page);
    await tap(page.getByRole('button', { name: 'Use Current Location' }));
    // A short toast is expected here, where the blocked case above shows the settings dialog.
    await expect(page.getByText('Denied Location Permission.', { exact: true })).toBeVisible();
    await shot(page, 'discovery-location-denied');
    await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
    expect(await admin.requests({ path: FEED, since })).toEqual([]);
  });
});

test('a performer found by search, opened and left is listed first among the visits, then removed', async ({
  page,
  request,
}) => {
  // Read from the sandbox so that the test follows the seeded name of this performer.
  const performer = await api<{ id: number; name: string }>(request, '/ItemPerformers/21');
  // A venue visited before, as the venue page stores it.
  const venueVisit = {
    searchId: 15,
    searchType: 'venue',
    searchName: 'Riverside Chapel Hall',
    searchImageUrl: '',
  };
  // The entry arrives as a JSON string and is put into an array that is stringified again, so the
  // stored value is a list of strings, not of objects. Registered before openHome so that the app
  // finds it at start; a full reload would write it again.
  await page.addInitScript((entry) => {
    if (window.top === window) localStorage.setItem('@quorvel/VISITED_EVENTS', JSON.stringify([entry]));
  }, JSON.stringify(venueVisit));
  await openHome(page);
  await search(page, performer.name);
  await expect(page.getByText('Performers', { exact: true })).toBeVisible();
  await expect(page.getByText('Venues', { exact: true })).toBeVisible();
  // The performer cells grow in over a second.
  await page.waitForTimeout(1500);
  await shot(page, 'discovery-search-results');
  await expectAccessible(page, 'search results', SEARCH_SCOPE);

  await tap(page.getByRole('button', { name: performer.name, exact: true }));
  await expect(
    page.getByTestId('screen-performer').getByRole('heading', { name: performer.name, exact: true }),
  ).toBeVisible();
  // Waits for the performer page to finish loading before the screenshot and the accessibility
  // check.
  await performerLoaded(page);
  await shot(page, 'discovery-performer');
  await expectAccessible(page, 'performer page', {
    include: ['[data-testid="screen-performer"]'],
    exclude: ['[data-testid="performer-event-rows"]'],
  });

  await tap(page.getByRole('button', { name: 'Back' }));
  // The search text survives the trip to the performer page, and the visits appear once it is
  // cleared.
  await tap(page.getByRole('button', { name: 'Clear search' }));
  await expect(page.getByText('Recent Searches', { exact: true })).toBeVisible();
  // The newest visit comes first: the performer just opened takes position 0 and pushes the stored
  // venue to 1.
  await expect(page.getByTestId('visit-0')).toContainText(performer.name);
  await expect(page.getByTestId('visit-1')).toContainText(venueVisit.searchName);
  await shot(page, 'discovery-recent-visits');
  await expectAccessible(page, 'recent visits', SEARCH_SCOPE);
  await tap(page.getByRole('button', { name: `Delete ${performer.name}` }));
  // Removing position 0 moves the venue up into it, and position 1 disappears.
  await expect(page.getByTestId('visit-0')).toContainText(venueVisit.searchName);
  await expect(page.getByTestId('visit-1')).toHaveCount(0);
  // Exact keeps this from matching "Clear search".
  await tap(page.getByRole('button', { name: 'Clear', exact: true }));
  await expect(page.getByText('No Any Search Yet.', { exact: true })).toBeVisible();
});

test('a venue page pages to its end and the bottom indicator goes', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  const venue = await api<{ id: number; name: string; address: string }>(request, '/ItemVenues/1');
  let total = 0;
  // Has no upper limit: it ends because a page past the last one is empty. With 23 events the
  // pages bring 10, 10, 3 and 0.
  for (let p = 1; ; p++) {
    const events = await api<unknown[]>(request, `/ItemVenues/1/eventsDetailed?perPage=10&page=${p}`);
    if (events.length === 0) break;
    total += events.length;
  }
  // With ten events or fewer the first page would hold them all and nothing would be left to page
  // through.
  expect(total).toBeGreaterThan(10);

  await openHome(page);
  await search(page, venue.name);
  // Must follow the counting loop above, whose direct calls use the same path as the app's.
  const since = await admin.mark();
  await tap(page.getByRole('button', { name: `${venue.name} ${venue.address}` }).first());
  await expect(page.getByTestId('screen-venue').getByText(venue.name, { exact: true })).toBeVisible();
  const rows = page.getByTestId('venue-event-rows').getByRole('button');
  // One page of rows is shown before any scrolling.
  await expect(rows).toHaveCount(10);
  await shot(page, 'discovery-venue');
  await expectAccessible(page, 'venue page', {
    include: ['[data-testid="screen-venue"]'],
    exclude: ['[data-testid="venue-event-rows"]'],
  });

  // Scrolls until all rows are there, giving up after 20 rounds of 300 ms, about six seconds.
  // Running out is not an error in itself; the count after the loop reports it.
  for (let i = 0; i < 20 && (await rows.count()) < total; i++) {
    await scrollToEnd(page, 'venue-scroll');
    await page.waitForTimeout(300);
  }
  await expect(rows).toHaveCount(total);
  // One more scroll after the last row, so that the app can ask for the page past the end and
  // learn that there is nothing more.
  await scrollToEnd(page, 'venue-scroll');
  // The indicator goes when that last answer is in, so the request log can be read once below.
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  const pages = (await admin.requests({ path: '/ItemVenues/1/eventsDetailed', since })).map(
    (r) => r.query.page,
  );
  // Every page once, in order, and one empty page past the end.
  const expected = Array.from({ length: Math.ceil(total / 10) + 1 }, (_, i) => String(i + 1));
  // For 23 events the expected list is 1, 2, 3, 4: three pages with rows and the empty one. A page
  // asked for twice or out of order fails.
  expect(pages).toEqual(expected);
  await shot(page, 'discovery-venue-end');
});

test('a performer without events shows its dialog and the page closes', async ({ page, request }) => {
  // This test depends on the seeded performer 40 having no events.
  const performer = await api<{ id: number; name: string }>(request, '/ItemPerformers/40');
  await openHome(page);
  await search(page, performer.name);
  await tap(page.getByRole('button', { name: performer.name, exact: true }));
  await expect(page.getByText('There is no available event.', { exact: true })).toBeVisible();
  await shot(page, 'discovery-performer-empty');
  await tap(page.getByRole('button', { name: 'Okay' }));
  // The search field being visible again shows that dismissing the dialog also left the performer
  // page.
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
  await expect(page.getByText('There is no available event.', { exact: true })).toHaveCount(0);
});

test('a city chosen on a performer page reloads it from page 1 for that postcode; the feed keeps its region', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  const performer = await api<{ id: number; name: string }>(request, '/ItemPerformers/21');
  await openHome(page);
  await search(page, performer.name);
  await tap(page.getByRole('button', { name: performer.name, exact: true }));
  // Limited to the performer screen, because the home screen's location button can carry the same
  // name.
  const bar = page
    .getByTestId('screen-performer')
    .getByRole('button', { name: 'Location: New York, NY, US' });
  await expect(bar).toBeVisible();

  await tap(bar);
  await expect(page.getByText('Location Selection', { exact: true })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Select Location' }));
  // The event search beneath has a "Search" field too; the last one belongs to the location search
  // opened on top.
  await page.getByRole('textbox', { name: 'Search' }).last().fill('Brook');
  // Leaves out the page's first load for New York.
  const since = await admin.mark();
  await tap(page.getByRole('button', { name: 'Brooklyn, NY, US' }));
  await expect(
    page.getByTestId('screen-performer').getByRole('button', { name: 'Location: Brooklyn, NY, US' }),
  ).toBeVisible();
  const path = `/ItemPerformers/${performer.id}/eventsDetailed`;
  // The query is compared whole: the new postcode, and page 1 again rather than a continuation of
  // the earlier list.
  await expect
    .poll(async () => (await admin.requests({ path, since })).map((r) => r.query))
    .toEqual([{ performerId: String(performer.id), postalCode: '11201', perPage: '10', page: '1' }]);
  await expect(page.getByTestId('performer-event-rows').getByText(/Near Brooklyn/)).toBeVisible();
  await shot(page, 'discovery-performer-brooklyn');
  // A city chosen here stores the postcode but no region, whereas "Use Current Location" on the
  // home screen stores a region as well.
  expect(await page.evaluate(() => localStorage.getItem('@quorvel/REGION_CODE'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('@quorvel/POSTAL_CODE'))).toContain('11201');
});

test('a failed search shows its message and an empty body; clearing brings the visits back', async ({
  page,
  request,
}) => {
  // The failure is in place before the first search, and its message is the text the dialog must
  // show.
  await sandboxAdmin(request).addFault({ path: '/Searches/get', status: 500, message: 'Search is resting.' });
  await openHome(page);
  await search(page, 'york');
  await expect(page.getByText('Search is resting.', { exact: true })).toBeVisible();
  await shot(page, 'discovery-search-error');
  await tap(page.getByRole('button', { name: 'Okay' }));
  // With the dialog closed, no result heading may remain from the failed search.
  await expect(page.getByText('Performers', { exact: true })).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Clear search' }));
  // This shopper has opened nothing yet, so the list of visits that returns is the empty one.
  await expect(page.getByText('No Any Search Yet.', { exact: true })).toBeVisible();
});
