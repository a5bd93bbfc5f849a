/*
 * Drives a real HomeCubit against scripted dependencies and compares three records: the calls that
 * reached the fake, the states the cubit published and the values left in the fake store. A test
 * scripts replies with answer, or keeps one pending with hold, triggers a load and then reads the
 * records. start rebuilds the fake, the cubit and the list of states that the helpers share, so it
 * has to run before any of them is used. The later groups release held replies after the shopper
 * has moved on, to check that a late reply does not disturb the newer screen.
 */
import { LocalDataKeys } from '@components/database/local-data';
import type { Navigation } from '@components/material-app/routes';
import { GenericState, ModelHomeItem, ModelLocation } from '@components/models';
import { BROOKLYN_JSON } from '@components/models/testing/location-fixture';
import { ModelError } from '@components/network/model-error';

import { HomeCubit } from './home-cubit';
import {
  HomeErrorConcertState,
  HomeErrorExploreState,
  HomeErrorSportState,
  HomeErrorTheaterState,
  HomeErrorTicketState,
  HomeNotificationPermissionAccepted,
  HomeSignInState,
  type HomeStates,
  HomeSuccessState,
} from './home-states';
import { feedGenericState, ticketsGenericState } from '../home-state-mapping';
import { feedJson, recentlyViewedJson } from '../testing/feed-fixtures';
import { fakeHomeDeps, type FakeHomeDeps, type PermissionAnswer } from '../testing/home-cubit-deps';

const FEED = 'getFeed';
const RECENT = 'getRecentPerformers';

let fake: FakeHomeDeps;
let cubit: HomeCubit;
/**
 * States in the order they were published, so seen.at(-1) is the latest one.
 */
let seen: HomeStates[];
/**
 * "satisfies" checks the stub against Navigation without widening it, so dispatch keeps its mock
 * type.
 */
const navigation = { dispatch: jest.fn() } satisfies Navigation;

/**
 * Subscribes before any load is triggered, so the list runs from the first loading state on.
 * Options choose the token and the stored values the cubit starts with.
 */
function start(options: Parameters<typeof fakeHomeDeps>[0] = {}) {
  fake = fakeHomeDeps(options);
  cubit = new HomeCubit(fake.deps);
  seen = [];
  cubit.subscribe((state) => seen.push(state));
}

/**
 * Compares kind and order only; a test that cares about an error message reads the state from seen
 * itself.
 */
const names = () => seen.map((state) => state.constructor.name);
/**
 * Gives one [postcode, feed type] pair for each feed request, in the order sent.
 */
const feedQueries = () => fake.calls.filter((c) => c.method === 'getFeed').map((c) => c.args);

afterEach(() => cubit.close());

describe('first start', () => {
  beforeEach(() => start());

  test('stores the default location and asks for the explore feed of 10007', async () => {
    fake.answer('getFeed', feedJson());
    cubit.init(navigation);
    // init is not awaited, so the test polls until the feed has been published.
    await waitFor(() => names().includes('HomeSuccessState'));

    expect(fake.calls[0]).toEqual({ method: FEED, args: ['10007', 'explore'] });
    expect(cubit.address).toBe('New York, NY, US');
    expect(fake.stored('POSTAL_CODE')).toBe('10007');
    // The default place leaves this key unset; the reverse-geocoding test further down shows where
    // it gets a value.
    expect(fake.stored('REGION_CODE')).toBeUndefined();
    expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    // Comparing the whole array fixes the order of the segments as well as their types.
    expect(cubit.modelExplore.map((s) => s.entityType)).toEqual([
      'Promo',
      'Performer',
      'Event',
      'Venue',
      'EventCategory',
      'Podcast',
    ]);
    expect(fake.analytics.logScreenView).toHaveBeenCalledWith('HomeCubit', 'ExploreScreen');
  });

  test('signed out, explore sends no recently-viewed request', async () => {
    // The recently-viewed reply is scripted although no request is expected, so the undefined
    // segment below comes from the request not being sent and not from a missing answer.
    fake.answer('getFeed', feedJson()).answer('getRecentPerformers', recentlyViewedJson());
    await cubit.getHomeScreen();
    expect(fake.methods()).toEqual([FEED]);
    expect(cubit.recentlyViewed).toBeUndefined();
  });

  test('a session stored after the feed loaded is used when recently viewed is asked for again', async () => {
    fake.answer('getFeed', feedJson()).answer('getRecentPerformers', recentlyViewedJson());
    await cubit.getHomeScreen();
    // Changed between the two calls on the same cubit: the second one has to read the token
    // afresh, not reuse what the feed load found.
    fake.token.value = 'session-token';
    await cubit.callRecentlyViewed();
    expect(fake.methods()).toEqual([FEED, RECENT]);
    expect(cubit.recentlyViewed?.name).toBe('Recently Viewed');
  });
});

describe('signed in', () => {
  beforeEach(() => start({ token: 'session-token' }));

  test('explore is followed by the recently viewed segment', async () => {
    fake.answer('getFeed', feedJson()).answer('getRecentPerformers', recentlyViewedJson());
    await cubit.getHomeScreen();
    expect(fake.methods()).toEqual([FEED, RECENT]);
    expect(fake.calls[1].args).toEqual([]);
    expect(cubit.recentlyViewed?.name).toBe('Recently Viewed');
    // The second success state belongs to the recently viewed segment; the same load when signed
    // out ends after one.
    expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState', 'HomeSuccessState']);
  });

  test('a failed recently-viewed request keeps the segment it had', async () => {
    fake.answer('getFeed', feedJson()).answer('getRecentPerformers', recentlyViewedJson());
    await cubit.getHomeScreen();
    // Replaces the reply scripted above, so the same request now fails.
    fake.answer('getRecentPerformers', new ModelError('Bad Response Exception', 500));
    await cubit.callRecentlyViewed();
    // The one result is left from the first load. The failure is not published as an error either,
    // since the feed on screen is still good.
    expect(cubit.recentlyViewed?.results).toHaveLength(1);
    expect(names().at(-1)).toBe('HomeSuccessState');
  });
});

test('an unreadable secure store loads the feed as signed out', async () => {
  await start({ token: 'session-token' });
  // A token exists but reading it throws. The cubit has to carry on as if there were none: no
  // recently-viewed request, and no error state in place of the feed.
  fake.token.fails = true;
  fake.answer('getFeed', feedJson()).answer('getRecentPerformers', recentlyViewedJson());
  await cubit.getHomeScreen();
  expect(fake.methods()).toEqual([FEED]);
  expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState']);
});

// Tabs 0, 1, 3 and 4 are feeds, each with a cache of its own. Tab 2 is Tickets, which loads in
// another way and has its own group below.
describe('feed tabs', () => {
  beforeEach(() => start());

  test('re-selecting a loaded tab publishes loading then success with no request', async () => {
    fake.answer('getFeed', feedJson());
    await cubit.changeBottom(1);
    // One request so far, for concerts. Sports adds one and the return to concerts none, so the
    // total ends at 2.
    const requests = fake.calls.length;
    seen.length = 0;
    await cubit.changeBottom(3);
    await cubit.changeBottom(1);
    expect(fake.calls.length).toBe(requests + 1); // only sports
    // A tab served from its cache still goes through loading, so listeners see the same pair of
    // states as after a request.
    expect(names().slice(-2)).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(feedQueries().map(([, type]) => type)).toEqual(['concerts', 'sports']);
  });

  // Each row ties a tab index to the feed type it requests, the error state it fails into and the
  // cubit field that caches it.
  test.each([
    [0, 'explore', HomeErrorExploreState, 'modelExplore'],
    [1, 'concerts', HomeErrorConcertState, 'modelConcerts'],
    [3, 'sports', HomeErrorSportState, 'modelSports'],
    [4, 'theater', HomeErrorTheaterState, 'modelTheater'],
  ] as const)(
    'tab %i (%s) fails into its own state and asks again next time',
    async (index, type, Err, cache) => {
      fake.answer('getFeed', new ModelError('Feed is down', 503));
      await cubit.changeBottom(index);
      expect(seen.at(-1)).toBeInstanceOf(Err);
      // The cache stays empty after a failure, so the next selection counts as not loaded and
      // sends the same type again.
      expect(cubit[cache]).toEqual([]);
      fake.answer('getFeed', feedJson());
      await cubit.changeBottom(index);
      expect(feedQueries().map(([, type]) => type)).toEqual([type, type]);
      expect(cubit[cache]).toHaveLength(6);
    },
  );

  test('explore errors carry the backend message, or the generic text for a malformed reply', async () => {
    fake.answer('getFeed', new ModelError('No feed for this postcode', 400));
    await cubit.callExploreScreen();
    expect((seen.at(-1) as HomeErrorExploreState).message).toBe('No feed for this postcode');

    // This reply arrives but cannot be turned into segments, so there is no backend message to
    // pass on and the generic text takes its place.
    fake.answer('getFeed', [{ name: 'no type or results' }]);
    await cubit.callExploreScreen();
    expect((seen.at(-1) as HomeErrorExploreState).message).toBe(
      'An unknown error occurred, please try again.',
    );
  });

  test('an empty feed is logged as an empty screen and asked for again', async () => {
    fake.answer('getFeed', []);
    await cubit.changeBottom(1);
    await cubit.changeBottom(1);
    // An empty array in the cache looks the same as a tab never loaded, so the second selection
    // sends a second request. The state is still success, as nothing failed.
    expect(feedQueries()).toHaveLength(2);
    expect(seen.at(-1)).toBeInstanceOf(HomeSuccessState);
    expect(fake.logLines).toContain('WARNING: empty screen ConcertScreen');
  });
});

describe('location change', () => {
  // Its postcode differs from the default 10007, so the arguments of a feed request tell which
  // place was used.
  const brooklyn = new ModelLocation({
    countryCode: 'US',
    regionCode: 'NY',
    city: 'Brooklyn',
    postcode: '11201',
    latitude: 40.69,
    longitude: -73.99,
  });

  beforeEach(() => start({ token: 'session-token' }));

  test('empties every cache but recently viewed and reloads only the selected tab', async () => {
    fake
      .answer(FEED, feedJson())
      .answer(RECENT, recentlyViewedJson())
      .answer('getCurrentUser', { emailAddress: 'ann@example.com' })
      .answer('getUpcomingOrders', [
        { orderId: 1, eventName: 'E', eventDate: 'd', orderDate: 'o', orderStatus: 's', deliveryMethod: 'm' },
      ]);
    // Fills explore with recently viewed, then the orders, then concerts. Concerts comes last and
    // so is the selected tab, the only one the location change may reload.
    await cubit.changeBottom(0);
    await cubit.changeBottom(2);
    await cubit.changeBottom(1);
    expect(cubit.upcomingOrders).toHaveLength(1);
    // Forgets the calls made while filling the caches, so the comparison below covers just what
    // the location change sent.
    fake.calls.length = 0;

    await cubit.onSelectedLocation(brooklyn);

    expect(fake.calls).toEqual([{ method: FEED, args: ['11201', 'concerts'] }]);
    expect(cubit.modelConcerts).toHaveLength(6);
    expect(cubit.modelExplore).toEqual([]);
    expect(cubit.upcomingOrders).toEqual([]);
    // The recently viewed request carries no postcode, so its segment stays valid for the new
    // place.
    expect(cubit.recentlyViewed).toBeInstanceOf(ModelHomeItem);
    expect(cubit.address).toBe('Brooklyn, NY, US');
    expect(fake.stored('ADDRESS')).toBe('Brooklyn, NY, US');
  });

  test('chosen on the Tickets tab, the new place shows in the app bar at once', async () => {
    fake
      .answer(FEED, feedJson())
      .answer('getCurrentUser', { emailAddress: 'ann@example.com' })
      .answer('getUpcomingOrders', []);
    await cubit.changeBottom(0);
    await cubit.changeBottom(2);

    await cubit.onSelectedLocation(brooklyn);

    expect(cubit.address).toBe('Brooklyn, NY, US');
    // The one feed request is explore's from the first tap, still with the old postcode: Tickets
    // shows no feed, so the new place triggers none.
    expect(feedQueries()).toEqual([['10007', 'explore']]);
  });

  test('a place without both coordinates is not applied', async () => {
    fake.answer('getFeed', feedJson());
    await cubit.changeBottom(1);
    fake.calls.length = 0;
    // Latitude and postcode are still present; one missing coordinate is enough for the choice to
    // be ignored, with nothing requested, stored or emptied.
    const noLongitude = new ModelLocation({ ...brooklyn, longitude: undefined });
    await cubit.onSelectedLocation(noLongitude);
    expect(fake.calls).toEqual([]);
    expect(fake.stored('POSTAL_CODE')).toBe('10007');
    expect(cubit.modelConcerts).toHaveLength(6);
  });

  test('a reverse-geocoded position also stores its postcode as the region code', async () => {
    fake.answer('getFeed', feedJson());
    await cubit.changeBottom(3);
    fake.answer('reverseGeocode', BROOKLYN_JSON);
    // The index the next call will get, so the lookup can be found behind the calls already
    // recorded.
    const geocoding = fake.calls.length;
    await cubit.callCurrentLocationAddress({ latitude: 40.69, longitude: -73.99 });
    expect(fake.calls[geocoding]).toEqual({ method: 'reverseGeocode', args: [40.69, -73.99] });
    expect(fake.stored('REGION_CODE')).toBe('11201');
    expect(fake.stored('ADDRESS')).toBe('Brooklyn, NY, US');
    // The geocoded place reloads the selected tab, sports, just as a place picked by hand does.
    expect(feedQueries().at(-1)).toEqual(['11201', 'sports']);
  });
});

test.each([
  ['its place lookup is out', 'lookup', 'home'],
  ['the device position is still coming', 'position', 'home'],
  ['the device position is still coming, on a performer page', 'position', 'performer'],
] as const)(
  '"Use Current Location" answering after a place was picked by hand while %s keeps that place',
  async (_, pending, where) => {
    start({ token: 'session-token' });
    fake.answer('getFeed', feedJson()).answer('reverseGeocode', BROOKLYN_JSON);
    await cubit.changeBottom(1);
    const geocode = pending === 'lookup' ? fake.hold('reverseGeocode') : undefined;
    // Taken before the place is picked by hand. The returned function applies a position later,
    // and a choice made between those two moments has to win.
    const apply = cubit.currentLocationAction();
    // In the lookup row the position is applied now and its geocoding hangs; in the position rows
    // apply is first called at the end, after the pick.
    const applied = pending === 'lookup' ? apply({ latitude: 40.69, longitude: -73.99 }) : undefined;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const chelsea = new ModelLocation({
      countryCode: 'US',
      regionCode: 'NY',
      city: 'Chelsea',
      postcode: '10001',
      latitude: 40.74,
      longitude: -74.0,
    });
    if (where === 'home') await cubit.onSelectedLocation(chelsea);
    else {
      // The performer page stores the place itself; home reads it when next shown.
      await fake.deps.store().setString('ADDRESS', chelsea.address);
      await fake.deps.store().setString('POSTAL_CODE', chelsea.postcode);
    }

    // The Brooklyn reply arrives only now, when it could overwrite Chelsea.
    if (geocode) await geocode.release(BROOKLYN_JSON);
    await (applied ?? apply({ latitude: 40.69, longitude: -73.99 }));

    expect(fake.stored('POSTAL_CODE')).toBe('10001');
    expect(fake.stored('ADDRESS')).toBe('Chelsea, NY, US');
    // A choice made on the performer page sends no feed request from home, so only the stored
    // values are compared there.
    if (where === 'home') expect(feedQueries().at(-1)).toEqual(['10001', 'concerts']);
  },
);

describe('tickets tab', () => {
  const CURRENT = 'getCurrentUser';
  const UPCOMING = 'getUpcomingOrders';

  // The flag starts as 'true', so a false read later must have been written by the failed lookup.
  beforeEach(() => start({ token: 'session-token', stored: { IS_ACCOUNT_SIGN_IN: 'true' } }));

  // 400 leads to the sign-in prompt and 401 ends in a plain success state; other statuses, the
  // negative one included, show the error with its message. In each row the flag is cleared.
  test.each([
    [400, HomeSignInState],
    [401, HomeSuccessState],
    [500, HomeErrorTicketState],
    [-1, HomeErrorTicketState],
  ] as const)('current customer failing with %i ends in %p and signs out', async (status, Expected) => {
    fake.answer('getCurrentUser', new ModelError('Customer lookup failed', status));
    await cubit.changeBottom(2);
    expect(names()).toEqual(['HomeLoadingState', Expected.name]);
    expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBe(false);
    // The orders are requested only after the customer lookup has succeeded, so a failure ends the
    // chain here.
    expect(fake.methods()).toEqual([CURRENT]);
    if (Expected === HomeErrorTicketState) {
      expect((seen.at(-1) as HomeErrorTicketState).message).toBe('Customer lookup failed');
    }
  });

  test('a signed-in customer is stored and the upcoming orders follow, every time the tab is chosen', async () => {
    fake
      .answer('getCurrentUser', { emailAddress: 'ann@example.com', firstName: 'Ann' })
      .answer('getUpcomingOrders', [
        {
          orderId: 7001,
          eventName: 'Rock Night',
          eventDate: 'Fri, Mar 7',
          orderDate: 'Jan 2',
          orderStatus: 'Completed',
          deliveryMethod: 'Mobile',
        },
      ]);
    await cubit.changeBottom(2);
    // A failed lookup publishes a single loading state, so the second one here comes with the step
    // to the orders.
    expect(names()).toEqual(['HomeLoadingState', 'HomeLoadingState', 'HomeTicketsState']);
    expect(fake.stored('EMAIL')).toBe('ann@example.com');
    expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBe(true);
    expect(cubit.upcomingOrders.map((o) => o.orderId)).toEqual([7001]);
    await cubit.changeBottom(2);
    // Unlike a feed, the order list is not served from its cache: choosing the tab again repeats
    // both requests.
    expect(fake.methods()).toEqual([CURRENT, UPCOMING, CURRENT, UPCOMING]);
  });

  test('failed upcoming orders show the ticket error', async () => {
    fake
      .answer(CURRENT, { emailAddress: 'ann@example.com' })
      .answer('getUpcomingOrders', new ModelError('Orders down', 502));
    await cubit.changeBottom(2);
    expect(seen.at(-1)).toEqual(new HomeErrorTicketState('Orders down'));
  });
});

describe('replies that come back after the shopper moved on', () => {
  const ORDERS = [
    { orderId: 7, eventName: 'E', eventDate: 'd', orderDate: 'o', orderStatus: 's', deliveryMethod: 'm' },
  ];
  // Lets a tab's load reach its request before the next tap.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Both helpers read the same bodyState, through the feed mapping or the Tickets mapping. They
  // tell what the body draws, which can differ from the last state published.
  const feedBody = () => feedGenericState(cubit.bodyState);
  const ticketsBody = () => ticketsGenericState(cubit.bodyState);

  // Every request gets an ordinary reply by default; a test then holds the one that should come
  // late.
  beforeEach(() => {
    start({ token: 'session-token' });
    fake
      .answer(FEED, feedJson())
      .answer(RECENT, recentlyViewedJson())
      .answer('getCurrentUser', { emailAddress: 'ann@example.com' })
      .answer('getUpcomingOrders', ORDERS);
  });

  test('a feed answered after a switch to Tickets fills its cache and leaves the orders shown', async () => {
    const explore = fake.hold(FEED);
    // Not awaited, since this load cannot finish while its feed reply is held.
    void cubit.changeBottom(0);
    await settle();
    await cubit.changeBottom(2);
    expect(ticketsBody()).toBe(GenericState.tickets);

    await explore.release(feedJson());

    expect(ticketsBody()).toBe(GenericState.tickets);
    // The late reply is still for the current place, so it is worth keeping; only the visible body
    // must not change.
    expect(cubit.modelExplore).toHaveLength(6);
    expect(cubit.recentlyViewed?.name).toBe('Recently Viewed');
    await cubit.changeBottom(0);
    // Still one request in all: the return to explore is served from the cache the late reply
    // filled.
    expect(feedQueries()).toHaveLength(1);
    expect(feedBody()).toBe(GenericState.success);
  });

  test('orders answered after a switch to a feed leave the feed shown and ask for nothing more', async () => {
    const customer = fake.hold('getCurrentUser');
    void cubit.changeBottom(2);
    await settle();
    await cubit.changeBottom(1);
    expect(feedBody()).toBe(GenericState.success);

    await customer.release({ emailAddress: 'ann@example.com' });

    expect(feedBody()).toBe(GenericState.success);
    // The customer's reply is stored even though the tab was left, but the chain stops before the
    // orders, which nobody is looking at.
    expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBe(true);
    expect(fake.methods()).not.toContain('getUpcomingOrders');
  });

  test.each([
    ['a feed', FEED, 0, new ModelError('Feed down', 500), 'HomeErrorExploreState'],
    ['the customer', 'getCurrentUser', 2, new ModelError('Lookup down', 500), 'HomeErrorTicketState'],
    ['the orders', 'getUpcomingOrders', 2, new ModelError('Orders down', 500), 'HomeErrorTicketState'],
  ] as const)(
    '%s failing after the shopper left its tab shows no error there',
    async (_, method, tab, error, state) => {
      const late = fake.hold(method);
      void cubit.changeBottom(tab);
      await settle();
      await cubit.changeBottom(3);
      await late.release(error);
      // Looks through the whole history, as an error published and then replaced would not show in
      // the last state.
      expect(names()).not.toContain(state);
      expect(feedBody()).toBe(GenericState.success);
    },
  );

  test.each([
    ['customer', 'getCurrentUser', { emailAddress: 'ann@example.com' }],
    ['orders', 'getUpcomingOrders', ORDERS],
  ] as const)(
    'a Tickets load answered after a newer one (the %s reply of a customer since signed out) is dropped',
    async (_, method, earlier) => {
      // The customer row hangs at the first step of the load; the orders row hangs at the second,
      // after Ann's details have already been stored.
      const late = fake.hold(method);
      void cubit.changeBottom(2);
      await settle();
      // Another customer signs in on the profile opened over home; the tab loads again.
      const next = [{ ...ORDERS[0], orderId: 9 }];
      fake.answer('getCurrentUser', { emailAddress: 'bea@example.com' }).answer('getUpcomingOrders', next);
      // Loads the selected tab again, here Tickets, while the earlier load is still pending.
      await cubit.getHomeScreen();
      expect(cubit.upcomingOrders.map((o) => o.orderId)).toEqual([9]);

      await late.release(earlier);

      expect(cubit.upcomingOrders.map((o) => o.orderId)).toEqual([9]);
      expect(ticketsBody()).toBe(GenericState.tickets);
      // Guards the customer row above all: storing the late reply would put Ann's address back
      // over Bea's.
      expect(fake.stored('EMAIL')).toBe('bea@example.com');
    },
  );

  test('a feed tab tapped again while it loaded: the first request failing after the second answered shows nothing', async () => {
    // Only the first feed request hangs; the second, awaited below, gets the standing reply.
    const first = fake.hold(FEED);
    void cubit.changeBottom(0);
    await settle();
    await cubit.changeBottom(0);
    expect(feedBody()).toBe(GenericState.success);
    const before = names().length;

    await first.release(new ModelError('Connection Timeout Exception', -1));

    // Checks just the states published after the second answer, when the body already shows the
    // feed.
    expect(names().slice(before)).not.toContain('HomeErrorExploreState');
    expect(feedBody()).toBe(GenericState.success);
    expect(cubit.modelExplore).toHaveLength(6);
  });

  test('the feed of a place left before its reply came is dropped, not kept under the new address', async () => {
    const chelsea = new ModelLocation({
      ...ModelLocation.fromJson(BROOKLYN_JSON),
      city: 'Chelsea',
      postcode: '10001',
    });
    const brooklynFeed = fake.hold(FEED);
    void cubit.onSelectedLocation(ModelLocation.fromJson(BROOKLYN_JSON));
    await settle();
    await cubit.onSelectedLocation(chelsea);
    // Kept by reference, so the toBe below fails if the array is replaced at all, even by one with
    // equal content.
    const chelseaFeed = cubit.modelExplore;
    expect(chelseaFeed).toHaveLength(6);

    await brooklynFeed.release([{ name: 'Near Brooklyn', entityType: 'Performer', results: [] }]);

    expect(cubit.modelExplore).toBe(chelseaFeed);
    // One request for each place: the dropped Brooklyn reply does not cause another, because
    // Chelsea's feed had already been asked for.
    expect(feedQueries().map(([postalCode]) => postalCode)).toEqual(['11201', '10001']);
  });

  // Home is not told about the new place and can notice it only when the reply comes in: the
  // request went out for 10007, but the store now holds 11201. Success and failure are both
  // outdated by then, so either one leads to a new request.
  test.each<[string, unknown]>([
    ['an answer', feedJson()],
    ['a failure', new ModelError('Feed down', 500)],
  ])(
    '%s for a place another page replaced meanwhile is dropped, and the shown tab asks for the new place',
    async (_, reply) => {
      const explore = fake.hold(FEED);
      void cubit.changeBottom(0);
      await settle();
      // What a performer page's location choice does: it stores the place and leaves home alone.
      void fake.deps.store().setString(LocalDataKeys.POSTAL_CODE, '11201');

      await explore.release(reply);
      // Gives the repeated request time to be sent and answered.
      await settle();

      expect(feedQueries()).toEqual([
        ['10007', 'explore'],
        ['11201', 'explore'],
      ]);
      expect(names()).not.toContain('HomeErrorExploreState');
      expect(feedBody()).toBe(GenericState.success);
      expect(cubit.modelExplore).toHaveLength(6);
    },
  );

  // The body is passed as a function because the table is built before any cubit exists; it is
  // read only inside the test.
  test.each<[string, number, () => GenericState, GenericState]>([
    ['a feed still loading', 1, () => feedBody(), GenericState.loading],
    ['the order list', 2, () => ticketsBody(), GenericState.tickets],
  ])(
    'a permission answer over %s brings its toast and leaves the body as it was',
    async (_, tab, body, drawn) => {
      // Matters for the concerts row, where it keeps the body in loading. The Tickets row sends no
      // feed request.
      const concerts = fake.hold(FEED);
      void cubit.changeBottom(tab);
      await settle();

      cubit.onAccepted();

      // The toast state is the latest one published, yet the body must still be drawn from the
      // state before it.
      expect(seen.at(-1)).toBeInstanceOf(HomeNotificationPermissionAccepted);
      expect(body()).toBe(drawn);
      await concerts.release(feedJson());
    },
  );
});

describe('push messages and the notification permission', () => {
  beforeEach(() => start());

  test.each<[PermissionAnswer, string | undefined]>([
    ['granted', 'HomeNotificationPermissionAccepted'],
    ['denied', 'HomeNotificationPermissionDenied'],
    ['none', undefined],
  ])('still askable, answered %s: the feed is requested first, then %s', async (answer, expected) => {
    fake.permission.answer = answer;
    fake.answer(FEED, feedJson());
    cubit.init(navigation);
    await waitFor(() => names().includes('HomeSuccessState') && fake.permission.asks === 1);
    // One more turn, so a permission state that follows the answer has time to appear; for 'none'
    // this is what makes its absence meaningful.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fake.methods()[0]).toBe(FEED);
    const permissionStates = names().filter((name) => name.startsWith('HomeNotificationPermission'));
    expect(permissionStates).toEqual(expected ? [expected] : []);
  });

  test('push messages open on top of this home screen; a failed set-up is logged and the feed still loads', async () => {
    fake.notifications.init.mockRejectedValueOnce(new Error('no messaging'));
    fake.answer(FEED, feedJson());
    cubit.init(navigation);
    // Waits for the feed and the log line together, so the test does not depend on which comes
    // first.
    await waitFor(() => names().includes('HomeSuccessState') && fake.logLines.length > 0);

    expect(fake.notificationContexts).toEqual([navigation]);
    expect(fake.notifications.init).toHaveBeenCalledTimes(1);
    expect(fake.logLines).toEqual(['ERROR: Error Home notification set-up : Error: no messaging']);
  });
});

/**
 * Checks between zero-delay timers and gives up after 50 turns. The expect after the loop turns a
 * condition that never came true into a failure at this point, not a confusing one later.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}
