/** @jest-environment node */
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { appConfigs } from '@brand/network/app-configs';
import { Spotify, type SpotifyDeps } from '@components/components/profile/spotify';
import { Keychain } from '@components/database/keychain';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import {
  ModelEvent,
  ModelEventCategory,
  ModelHomeItem,
  ModelOrderDetails,
  ModelPerformer,
  ModelVenue,
} from '@components/models';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeSecureStore } from '@components/platform/testing/secure-store';
import { FakeSpotifyBridge } from '@components/platform/testing/spotify-bridge';
import { Utilities } from '@components/utilities/utilities';
import { tokenDigest } from '@sandbox/lib/security';
import { ACCOUNTS } from '@sandbox/seed/accounts';
import { buildServer } from '@sandbox/server';

import { Api } from './api';
import { ApiService, type FeedType } from './api-service';
import { ModelError } from './model-error';
import { fillTestParameters } from './testing/api-parameters-fixture';

/**
 * Short enough to keep the time-out case quick, yet well above the 300 ms delay used in the token
 * test, which must not time out.
 */
const TIMEOUT_MS = 1_500;
// The web-configuration id the fixture fills in.
const WCID = '27';

// Test-side calls to the sandbox's admin and stand-in endpoints.
const testClient = create();

/**
 * The server and its address last for the whole file, while the client and the crash log are
 * replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let api: Api;
let crashLog: FakeCrashLog;

// Expected failures would fill the test output; the log's own behaviour is tested beside the client.
class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

/**
 * The session token shows up here as a state and a digest, so tests compare it through
 * tokenDigest. "Empty" means the header was sent without a value, "absent" that it was not sent.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  authorization: 'absent' | 'empty' | 'present';
  authorizationDigest?: string;
}

/**
 * Calls an admin endpoint and throws on a status of 300 or more. A POST without a body sends an
 * empty object, other methods send nothing.
 */
async function admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await testClient.request<T>({
    method,
    url: `${base}/__admin${path}`,
    data: body ?? (method === 'POST' ? {} : undefined),
    // Accepting every status here lets a failed call reach the check below, which puts the reply's
    // body into the error text.
    validateStatus: () => true,
  });
  if (response.status >= 300)
    throw new Error(`admin ${method} ${path}: ${response.status} ${JSON.stringify(response.data)}`);
  return response.data;
}

/**
 * Entries are compared by position in several tests, so the order in which the sandbox returns
 * them matters.
 */
function requests(path: string): Promise<LoggedRequest[]> {
  return admin<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(path)}`);
}

/** A fresh backend session stored the way the splash stores it, with the client rebuilt. */
async function newSession(): Promise<string> {
  // The order matters: the token has to be in the keychain before init runs, because the client
  // picks up a new token when it is initialised, not when it is stored.
  const { sessionToken } = await ApiService.createSession();
  await Keychain.set(sessionToken);
  await api.init();
  return sessionToken;
}

async function signIn(email: string): Promise<void> {
  // Signing in needs a backend session first, so each sign-in starts from a fresh one.
  await newSession();
  const account = ACCOUNTS.find((a) => a.email === email);
  if (!account) throw new Error(`no seeded account ${email}`);
  await ApiService.signIn(account.email, account.password);
}

/**
 * Sorts the feed's items by entity type and reads them into records. Events come from two places,
 * first the plain event items and then the lists inside event categories: two plain events and one
 * category of three give five events. Items of other types are left out.
 */
function feedEntities(feed: ModelHomeItem[]) {
  const byType = (type: string) =>
    feed.filter((item) => item.entityType === type).flatMap((item) => item.results);
  return {
    performers: ModelPerformer.toList(byType('Performer')),
    venues: ModelVenue.toList(byType('Venue')),
    events: [
      ...ModelEvent.toList(byType('Event')),
      ...ModelEventCategory.toList(byType('EventCategory')).flatMap((category) => category.list),
    ],
  };
}

beforeAll(async () => {
  // The database lives in memory and port 0 lets the system pick a free port, so runs do not
  // collide or leave data behind. The real port is known once listen has finished, which is why
  // base is built after it.
  app = await buildServer({ dbPath: ':memory:', enableAdmin: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
  // The stand-ins then live under the sandbox's own origin, as on the web build.
  appConfigs.selectBackend(base);
});

afterAll(async () => {
  // The backend choice and the Api instance are shared by the whole process, so both are put back
  // before the server closes.
  appConfigs.selectBackend(appConfigs.developmentBaseURL);
  Api.setInstanceForTests(undefined);
  await app.close();
});

beforeEach(async () => {
  // Each test starts from a reset sandbox, an empty secure store and a new client. The init call
  // comes last, once the platform fakes and the parameters it may need are in place.
  await admin('POST', '/reset');
  crashLog = new FakeCrashLog();
  installPlatform({ secureStore: new FakeSecureStore(), crashLog });
  LogCore.resetForTests(new QuietConsole());
  fillTestParameters(base);
  api = new Api({ timeoutMs: TIMEOUT_MS });
  Api.setInstanceForTests(api);
  await api.init();
});

afterEach(() => resetPlatform());

describe('headers as the sandbox received them', () => {
  test('the seven headers; Authorization empty before a session, the token after init runs again', async () => {
    // The token passed here is the one to be checked, not the one in the header. No session exists
    // yet, so this request shows the empty Authorization.
    await ApiService.validateToken('not-a-token');
    const token = await newSession();
    await ApiService.validateToken(token);
    const logged = await requests('/customers/validateToken');
    expect(logged.map((r) => r.authorization)).toEqual(['empty', 'present']);
    expect(logged[1].authorizationDigest).toBe(tokenDigest(token));
    // An exact comparison, so an additional header in the record would fail too. These are six of
    // the seven; Authorization is checked through its state and digest above.
    expect(logged[1].headers).toEqual({
      'content-type': 'application/json',
      lang: 'en',
      'x-wcid': WCID,
      'x-app-name': 'Quorvel',
      'x-app-version': '3.4.1',
      'x-app-environment': 'sandbox',
    });
  });

  test('a request issued before init runs again keeps the old token', async () => {
    const oldToken = await newSession();
    // The delay applies to one request, so the first call is still waiting for its reply while the
    // session changes and the second one is answered at once.
    await admin('POST', '/faults', { path: '/customers/getUpcomingOrders', delayMs: 300, times: 1 });
    // Deliberately not awaited. The catch is attached right away so that a rejection during the
    // steps below does not count as unhandled.
    const before = ApiService.getUpcomingOrders().catch((e: unknown) => e);
    // 50 ms gives the first request time to leave with the old token, and is well inside its 300
    // ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newToken = await newSession();
    await ApiService.getUpcomingOrders().catch(() => undefined);
    // Waits for the delayed call to finish, so that both requests are over when the log is read.
    await before;
    const digests = (await requests('/customers/getUpcomingOrders')).map((r) => r.authorizationDigest);
    expect(digests).toEqual([tokenDigest(oldToken), tokenDigest(newToken)]);
  });

  test('the geocoding stand-in receives none of the backend headers, and the reply reads as a location', async () => {
    await newSession();
    const location = await ApiService.reverseGeocode(30.2672, -97.7431);
    expect(location).toMatchObject({
      address: 'Austin, TX, US',
      city: 'Austin',
      regionCode: 'TX',
      postcode: '78701',
      latitude: 30.2672,
      longitude: -97.7431,
    });
    const [logged] = await requests('/geocoding/data/reverse-geocode');
    // "Absent" is stricter than "empty": the header must not be sent at all to a service other
    // than the backend.
    expect(logged.authorization).toBe('absent');
    for (const name of [
      'content-type',
      'lang',
      'x-wcid',
      'x-app-name',
      'x-app-version',
      'x-app-environment',
    ]) {
      expect(logged.headers).not.toHaveProperty(name);
    }
    // Query values arrive as text, hence the quoted coordinates. The key's value is masked in the
    // log, so this shows that a key was sent but not which one.
    expect(logged.query).toMatchObject({
      latitude: '30.2672',
      longitude: '-97.7431',
      localityLanguage: 'en',
      key: '[redacted]',
    });
  });
});

describe('the catalogue against the sandbox', () => {
  test('session, validation and push registration', async () => {
    const token = await newSession();
    await expect(ApiService.validateToken(token)).resolves.toBe(true);
    // An unknown token is an ordinary answer of false, not a rejection.
    await expect(ApiService.validateToken('unknown-token')).resolves.toBe(false);
    await expect(ApiService.registerPushNotification('fcm-token-1')).resolves.toBe(true);
    const pushTokens = await admin<{ registered: { token: string; env: string }[] }>('GET', '/push-tokens');
    expect(pushTokens.registered).toContainEqual({ token: 'fcm-token-1', env: 'Android' });
  });

  test('feeds of every type, the linked entities and their paged lists', async () => {
    await newSession();
    const postalCode = '10007';
    const feeds = new Map<FeedType, ModelHomeItem[]>();
    // The feeds are loaded one after another and then pooled, so a performer, venue or event
    // missing from one type can come from another.
    for (const type of ['explore', 'concerts', 'sports', 'theater'] as const)
      feeds.set(type, await ApiService.getFeed(postalCode, type));
    const entities = feedEntities([...feeds.values()].flat());
    const performer = entities.performers[0];
    const venue = entities.venues[0];
    const event = entities.events[0];
    // Stops with a clear failure when the seed yields no entity of some kind, before the ids below
    // are read from undefined.
    expect([performer, venue, event].every(Boolean)).toBe(true);

    // The performer must equal its feed entry in full, while the venue and the event are compared
    // by id and name, which leaves room for their other fields to differ.
    await expect(ApiService.getPerformer(performer.id)).resolves.toEqual(performer);
    await expect(ApiService.getVenue(venue.id)).resolves.toMatchObject({ id: venue.id, name: venue.name });
    await expect(ApiService.getEvent(event.id)).resolves.toMatchObject({ id: event.id, name: event.name });

    const performerPage = await ApiService.getPerformerEvents(performer.id, postalCode, 1);
    // Performer events come grouped in feed items rather than as a flat list. An empty page would
    // pass this check as well.
    expect(performerPage.every((item) => item instanceof ModelHomeItem)).toBe(true);
    const venuePage = await ApiService.getVenueEvents(venue.id, 1);
    expect(venuePage.length).toBeLessThanOrEqual(10);

    const [performerRequest] = await requests(`/ItemPerformers/${performer.id}/eventsDetailed`);
    // The performer's id travels in both the path and the query, together with the postcode. The
    // venue request below carries the paging values alone.
    expect(performerRequest.query).toEqual({
      performerId: String(performer.id),
      postalCode,
      perPage: '10',
      page: '1',
    });
    const [venueRequest] = await requests(`/ItemVenues/${venue.id}/eventsDetailed`);
    expect(venueRequest.query).toEqual({ perPage: '10', page: '1' });
  });

  test('seat map, event information, location suggestions and search', async () => {
    await newSession();
    const [event] = feedEntities(await ApiService.getFeed('10007', 'explore')).events;
    // The empty region must still reach the backend as an empty parameter instead of being
    // dropped; the query check below confirms it.
    const map = await ApiService.getSeatMap(event.id, '');
    expect(map.tickets.length).toBeGreaterThan(0);
    const info = await ApiService.getEventInfo(event.id);
    expect(info.name).toEqual(expect.any(String));
    const [mapRequest] = await requests('/TicketItems/tevo/get');
    expect(mapRequest.query).toEqual({
      eventId: String(event.id),
      userRegion: '',
      needShippingAddress: 'false',
    });

    // The checkout page is opened with values from a real listing, including a quantity that
    // listing offers, so the sandbox can accept them.
    const listing = map.tickets[0];
    for (const page of [
      ApiService.checkoutUrl({
        tevoEventId: map.tevoEventId,
        quantity: listing.availableTicketQuantities[0],
        eventId: event.id,
        ticketId: listing.id,
      }),
      ApiService.termsUrl(),
    ]) {
      const opened = await testClient.get<string>(page, { validateStatus: () => true });
      // Comparing the address together with the status makes a failure name the page that did not
      // open.
      expect([page, opened.status]).toEqual([page, 200]);
    }

    const cities = await ApiService.suggestCity('new');
    expect(cities.map((c) => c.address)).toEqual(['New York, NY, US']);
    const results = await ApiService.search('a', 2);
    expect(results.events.results.length).toBeLessThanOrEqual(10);
    const [searchRequest] = await requests('/Searches/get');
    expect(searchRequest.query).toEqual({ q: 'a', perPage: '10', page: '2' });
  });

  test('what the search, performer and venue pages meet at the ends of their lists', async () => {
    await newSession();
    const [brooklyn] = await ApiService.suggestCity('brook');
    expect(brooklyn).toMatchObject({ address: 'Brooklyn, NY, US', postcode: '11201' });
    expect(brooklyn.latitude).toEqual(expect.any(Number));

    // A performer or venue without events answers with an empty list, not with an error, so the
    // first page can already be the end.
    await expect(ApiService.getPerformerEvents(40, '10007', 1)).resolves.toEqual([]);
    await expect(ApiService.getVenueEvents(15, 1)).resolves.toEqual([]);

    // Returns the number of the first empty page: with entries on pages 1 and 2 and none on 3 it
    // gives 3. It gives up after page 49, so a list that repeats itself fails instead of looping
    // forever.
    const pastEnd = async <T>(load: (page: number) => Promise<T>, empty: (answer: T) => boolean) => {
      for (let page = 1; page < 50; page++) if (empty(await load(page))) return page;
      throw new Error('the list never ended');
    };
    const venueEnd = await pastEnd(
      (p) => ApiService.getVenueEvents(1, p),
      (events) => events.length === 0,
    );
    // A result above 2 means at least two pages held events, so moving from one page to the next
    // is covered as well.
    expect(venueEnd).toBeGreaterThan(2);
    // A performer's list can end in two ways: no segments at all, or a last segment without
    // events.
    const performerEnd = await pastEnd(
      (p) => ApiService.getPerformerEvents(21, '10007', p),
      (segments) => segments.length === 0 || segments.at(-1)!.results.length === 0,
    );
    expect(performerEnd).toBeGreaterThan(1);
    const searchEnd = await pastEnd(
      (p) => ApiService.search('york', p),
      (answer) => answer.events.results.length === 0,
    );
    expect(searchEnd).toBeGreaterThan(1);
  });

  test('a signed-in customer: profile, orders, details, activity and the transfer report', async () => {
    const shopper = ACCOUNTS[0];
    await signIn(shopper.email);
    await expect(ApiService.getCurrentUser()).resolves.toMatchObject({ emailAddress: shopper.email });
    const upcoming = await ApiService.getUpcomingOrders();
    const past = await ApiService.getPastOrders();
    // Upcoming orders come first, so a past order is used when nothing is upcoming.
    const order = [...upcoming, ...past][0];
    expect(order).toBeDefined();
    const details = await ApiService.getOrderDetails(order.orderId);
    expect(ModelOrderDetails.readAll(details).length).toBeGreaterThan(0);

    await expect(
      ApiService.trackCustomerActivity('Performer', '1', new Date().toISOString()),
    ).resolves.toEqual(expect.any(String));
    await expect(ApiService.getRecentPerformers()).resolves.toBeInstanceOf(ModelHomeItem);

    // Each transfer page's content goes through the check: only the failing one is reported.
    const withTransfer = upcoming.filter((o) => o.transferUrl !== undefined);
    // At least two transfer pages are needed, so that a page which passes the check is present
    // beside the one that fails it.
    expect(withTransfer.length).toBeGreaterThan(1);
    for (const o of withTransfer) {
      const html = await testClient.get<string>(o.transferUrl!, { validateStatus: () => true });
      await Utilities.onTransferURLError(html.data, o.orderId);
    }
    // Polls because the report may reach the sandbox after the check has returned.
    await waitFor(async () => (await admin<unknown[]>('GET', '/urgent-reports')).length > 0);
    expect(await admin('GET', '/urgent-reports')).toEqual([
      expect.objectContaining({ orderId: 1002, email: appConfigs.transferErrorEmail }),
    ]);

    await ApiService.logOut();
    // Once logged out, the same call that succeeded above has to reject with the app's own error
    // type.
    await expect(ApiService.getCurrentUser()).rejects.toBeInstanceOf(ModelError);
  });

  test('sign-up, password reset and membership cancellation', async () => {
    await newSession();
    await ApiService.signUp('fresh.buyer@quorvel.test', 'FreshBuyer2026x');
    await expect(ApiService.forgotPassword('fresh.buyer@quorvel.test')).resolves.toBe(true);

    const member = ACCOUNTS.find((a) => a.subscription === 'true');
    if (!member) throw new Error('no member account');
    // The membership test needs an account that has one, so it switches from the new customer to a
    // seeded member in a new session.
    await signIn(member.email);
    await ApiService.deactivateMembership(await Keychain.get());
    const [deactivation] = await requests('/Orders/zembrook/membership/deactivate');
    expect(deactivation.method).toBe('DELETE');
    // Cancelling twice is refused: the first call ended the membership, so the repeat gets a 400,
    // which arrives as the error's statusCode.
    await expect(ApiService.deactivateMembership(await Keychain.get())).rejects.toMatchObject({
      statusCode: 400,
    });
  });

  test('the Spotify stand-in: top artists on 200, the status otherwise', async () => {
    // The stand-in accepts only access tokens it issued itself (as the SDK would).
    const issued = await testClient.request<{ access_token: string }>({
      method: 'POST',
      url: `${base}/spotify/api/token`,
      data: {},
    });
    const reply = await ApiService.getTopArtists(issued.data.access_token, TIMEOUT_MS);
    expect(reply.statusCode).toBe(200);
    expect(reply.artists.length).toBeGreaterThan(0);
    // An artist's genres are joined into one text, so two genres read as "pop, dance pop".
    expect(reply.artists.map((artist) => artist.genres)).toContain('pop, dance pop');
    const [logged] = await requests('/spotify/v1/me/top/artists');
    expect(logged.headers).not.toHaveProperty('x-wcid');
    // A refused token does not throw. The status is handed back with an empty list, and the caller
    // decides what to do with it.
    const refused = await ApiService.getTopArtists('not-issued', TIMEOUT_MS);
    expect(refused).toEqual({ statusCode: 401, artists: [] });
  });

  test.each([
    ['204 without a body', 204],
    ['201 with a body', 201],
  ])(
    'a Spotify reply of %s is no success: its status is logged, nothing stored or shown',
    async (_case, status) => {
      // The fault has to last for two requests: the direct call just below and the one made by
      // callFavoriteSingers.
      await admin('POST', '/faults', { path: '/spotify/v1/me/top/artists', status, times: 2 });
      await expect(ApiService.getTopArtists('any-token', TIMEOUT_MS)).resolves.toEqual({
        statusCode: status,
        artists: [],
      });
      const stored: string[] = [];
      const shown: string[] = [];
      // Builds a dialog that records its own name when opened, so an empty list at the end proves
      // that none was shown.
      const show = (name: string) => async () => void shown.push(name);
      const spotify = new Spotify({
        bridge: () => new FakeSpotifyBridge(),
        store: () => ({
          // The new length after a push is at least 1, so each store call records its key and
          // reports success.
          setString: async (key: string) => stored.push(key) > 0,
          remove: async (key: string) => stored.push(key) > 0,
        }),
        topArtists: (token) => ApiService.getTopArtists(token, TIMEOUT_MS),
        dialogs: {
          errorSpotifyConnection: show('errorSpotifyConnection'),
          errorSpotifyDisconnection: show('errorSpotifyDisconnection'),
          successSpotifyDisconnection: show('successSpotifyDisconnection'),
          successSpotifyTopSingers: show('successSpotifyTopSingers'),
        },
        clientId: () => '',
        redirectUrl: () => '',
      } satisfies SpotifyDeps);
      await spotify.callFavoriteSingers();
      // Log lines may still be queued at this point, so they are flushed before the crash log is
      // read.
      await LogCore.instance.flush();
      expect(crashLog.lines).toEqual([
        `INFO: Spotify Error it could not received Favorite Singers statusCode:${status}`,
      ]);
      expect(stored).toEqual([]);
      expect(shown).toEqual([]);
    },
  );
});

describe('failures through the fault switches', () => {
  // The delay is 1,500 + 500 = 2,000 ms, longer than the client waits. Cases without a reply
  // expect -1. The HTML body has no "error" object to take a text from, so the kind's name is
  // shown instead of the page.
  test.each([
    ['a time-out', { delayMs: TIMEOUT_MS + 500 }, 'Connection Timeout Exception', -1],
    [
      'a 400 with a backend message',
      { status: 400, message: 'Your session has expired.' },
      'Your session has expired.',
      400,
    ],
    ['a 500 with an HTML body', { status: 500, nonJson: true }, 'Bad Response Exception', 500],
    ['a dropped connection', { drop: true }, 'Connection Exception', -1],
  ])('%s', async (_case, fault, message, statusCode) => {
    await admin('POST', '/faults', { path: '/customers/nvCurrent', times: 1, ...fault });
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake, the
    // customer record would fail the instance check.
    const error = await ApiService.getCurrentUser().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModelError);
    expect(error).toMatchObject({ message, statusCode });
    expect(Utilities.getErrorMessage(error)).toBe(message);
  });

  test('a reply the record cannot read is not a ModelError and shows the generic text', async () => {
    // With status 200 the transfer itself succeeds and the failure arises later, while the body is
    // read into a record. That is why it is no ModelError and the customer sees the generic text.
    await admin('POST', '/faults', { path: '/customers/nvCurrent', status: 200, nonJson: true, times: 1 });
    const error = await ApiService.getCurrentUser().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ModelError);
    expect(Utilities.getErrorMessage(error)).toBe('An unknown error occurred, please try again.');
  });
});

/**
 * Checks up to 50 times with 20 ms between tries, about one second plus the time of the checks.
 * The first check runs at once, so a condition that already holds costs no wait.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('condition not met');
}
