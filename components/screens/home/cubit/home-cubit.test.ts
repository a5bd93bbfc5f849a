import { appConfigs } from '@brand/network/app-configs';
import { LocalData } from '@components/database/local-data';
import type { Navigation } from '@components/material-app/routes';
import { ModelHomeItem, ModelLocation } from '@components/models';
import { ModelError } from '@components/network/model-error';
import type { NotificationPermissionStatus } from '@components/platform/notification-permission-port';

import { HomeCubit } from './home-cubit';
import {
  HomeErrorConcertState,
  HomeErrorExploreState,
  HomeErrorSportState,
  HomeErrorTheaterState,
  HomeErrorTicketState,
  HomeSignInState,
  type HomeStates,
  HomeSuccessState,
} from './home-states';
import { event, feedJson, recentlyViewedJson } from '../testing/feed-fixtures';
import { startHomeTestEnv, stopHomeTestEnv, type HomeTestEnv } from '../testing/home-test-env';

const FEED = '/FeedSegments/getFeed';
const RECENT = '/CustomerActivity/recent-performers';

let env: HomeTestEnv;
let cubit: HomeCubit;
let seen: HomeStates[];
const navigation = { dispatch: jest.fn() } satisfies Navigation;

async function start(options: Parameters<typeof startHomeTestEnv>[0] = {}) {
  env = await startHomeTestEnv(options);
  navigation.dispatch.mockClear();
  cubit = new HomeCubit();
  seen = [];
  cubit.subscribe((state) => seen.push(state));
}

const names = () => seen.map((state) => state.constructor.name);
const feedQueries = () => env.api.requests.filter((r) => r.path === FEED).map((r) => r.query);
const store = () => LocalData.instance;

afterEach(() => {
  cubit.close();
  stopHomeTestEnv();
});

describe('first start', () => {
  beforeEach(() => start());

  test('stores the default location and asks for the explore feed of 10007', async () => {
    env.api.answer(FEED, feedJson());
    cubit.init(navigation);
    await waitFor(() => names().includes('HomeSuccessState'));

    expect(env.api.requests[0]).toEqual({
      method: 'GET',
      path: FEED,
      query: { postalCode: '10007', type: 'explore' },
    });
    expect(cubit.address).toBe('New York, NY, US');
    expect(store().getString('POSTAL_CODE')).toBe('10007');
    expect(store().getString('REGION_CODE')).toBe('');
    expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(cubit.modelExplore.map((s) => s.entityType)).toEqual([
      'Promo',
      'Performer',
      'Event',
      'Venue',
      'EventCategory',
      'Podcast',
    ]);
    expect(env.analytics.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ExploreScreen', screen_class: 'HomeCubit' },
    });
  });

  test('signed out, explore sends no recently-viewed request', async () => {
    env.api.answer(FEED, feedJson()).answer(RECENT, recentlyViewedJson());
    await cubit.getHomeScreen();
    expect(env.api.paths()).toEqual([FEED]);
    expect(cubit.recentlyViewed).toBeUndefined();
  });
});

describe('signed in', () => {
  beforeEach(() => start({ token: 'session-token' }));

  test('explore is followed by the recently viewed segment', async () => {
    env.api.answer(FEED, feedJson()).answer(RECENT, recentlyViewedJson());
    await cubit.getHomeScreen();
    expect(env.api.paths()).toEqual([FEED, RECENT]);
    expect(env.api.requests[1].query).toEqual({});
    expect(cubit.recentlyViewed?.name).toBe('Recently Viewed');
    expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState', 'HomeSuccessState']);
  });

  test('a failed recently-viewed request keeps the segment it had', async () => {
    env.api.answer(FEED, feedJson()).answer(RECENT, recentlyViewedJson());
    await cubit.getHomeScreen();
    env.api.answer(RECENT, new ModelError('Bad Response Exception', 500));
    await cubit.callRecentlyViewed();
    expect(cubit.recentlyViewed?.results).toHaveLength(1);
    expect(names().at(-1)).toBe('HomeSuccessState');
  });
});

test('an unreadable secure store loads the feed as signed out', async () => {
  await start({ token: 'session-token' });
  env.secureStore.failures.fail('get');
  env.api.answer(FEED, feedJson()).answer(RECENT, recentlyViewedJson());
  await cubit.getHomeScreen();
  expect(env.api.paths()).toEqual([FEED]);
  expect(names()).toEqual(['HomeLoadingState', 'HomeSuccessState']);
});

describe('feed tabs', () => {
  beforeEach(() => start());

  test('re-selecting a loaded tab publishes loading then success with no request', async () => {
    env.api.answer(FEED, feedJson());
    await cubit.changeBottom(1);
    const requests = env.api.requests.length;
    seen.length = 0;
    await cubit.changeBottom(3);
    await cubit.changeBottom(1);
    expect(env.api.requests.length).toBe(requests + 1); // only sports
    expect(names().slice(-2)).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(feedQueries().map((q) => q?.type)).toEqual(['concerts', 'sports']);
  });

  test.each([
    [0, 'explore', HomeErrorExploreState, 'modelExplore'],
    [1, 'concerts', HomeErrorConcertState, 'modelConcerts'],
    [3, 'sports', HomeErrorSportState, 'modelSports'],
    [4, 'theater', HomeErrorTheaterState, 'modelTheater'],
  ] as const)(
    'tab %i (%s) fails into its own state and asks again next time',
    async (index, type, Err, cache) => {
      env.api.answer(FEED, new ModelError('Feed is down', 503));
      await cubit.changeBottom(index);
      expect(seen.at(-1)).toBeInstanceOf(Err);
      expect(cubit[cache]).toEqual([]);
      env.api.answer(FEED, feedJson());
      await cubit.changeBottom(index);
      expect(feedQueries().map((q) => q?.type)).toEqual([type, type]);
      expect(cubit[cache]).toHaveLength(6);
    },
  );

  test('explore errors carry the backend message, or the generic text for a malformed reply', async () => {
    env.api.answer(FEED, new ModelError('No feed for this postcode', 400));
    await cubit.callExploreScreen();
    expect((seen.at(-1) as HomeErrorExploreState).message).toBe('No feed for this postcode');

    env.api.answer(FEED, [{ name: 'no type or results' }]);
    await cubit.callExploreScreen();
    expect((seen.at(-1) as HomeErrorExploreState).message).toBe(
      'An unknown error occurred, please try again.',
    );
  });

  test('an empty feed is logged as an empty screen and asked for again', async () => {
    env.api.answer(FEED, []);
    await cubit.changeBottom(1);
    await cubit.changeBottom(1);
    expect(feedQueries()).toHaveLength(2);
    expect(seen.at(-1)).toBeInstanceOf(HomeSuccessState);
    expect(await env.logLines()).toContain(
      'WARNING: Warning It did not return any data. Empty Screen ConcertScreen',
    );
  });
});

describe('location change', () => {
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
    env.api
      .answer(FEED, feedJson())
      .answer(RECENT, recentlyViewedJson())
      .answer('/customers/nvCurrent', { emailAddress: 'ann@example.com' })
      .answer('/customers/getUpcomingOrders', [
        { orderId: 1, eventName: 'E', eventDate: 'd', orderDate: 'o', orderStatus: 's', deliveryMethod: 'm' },
      ]);
    await cubit.changeBottom(0);
    await cubit.changeBottom(2);
    await cubit.changeBottom(1);
    expect(cubit.upcomingOrders).toHaveLength(1);
    env.api.requests.length = 0;

    await cubit.onSelectedLocation(brooklyn);

    expect(env.api.requests).toEqual([
      { method: 'GET', path: FEED, query: { postalCode: '11201', type: 'concerts' } },
    ]);
    expect(cubit.modelConcerts).toHaveLength(6);
    expect(cubit.modelExplore).toEqual([]);
    expect(cubit.upcomingOrders).toEqual([]);
    expect(cubit.recentlyViewed).toBeInstanceOf(ModelHomeItem);
    expect(cubit.address).toBe('Brooklyn, NY, US');
    expect(store().getString('ADDRESS')).toBe('Brooklyn, NY, US');
  });

  test('a place without both coordinates is not applied', async () => {
    env.api.answer(FEED, feedJson());
    await cubit.changeBottom(1);
    env.api.requests.length = 0;
    const noLongitude = new ModelLocation({ ...brooklyn, longitude: undefined });
    await cubit.onSelectedLocation(noLongitude);
    expect(env.api.requests).toEqual([]);
    expect(store().getString('POSTAL_CODE')).toBe('10007');
    expect(cubit.modelConcerts).toHaveLength(6);
  });

  test('a reverse-geocoded position also stores its postcode as the region code', async () => {
    env.api.answer(FEED, feedJson());
    await cubit.changeBottom(3);
    env.api.answer(`${appConfigs.geocodingBaseURL}/data/reverse-geocode`, {
      countryCode: 'US',
      principalSubdivisionCode: 'US-NY',
      city: 'Brooklyn',
      postcode: '11201',
      latitude: 40.69,
      longitude: -73.99,
    });
    const geocoding = env.api.requests.length;
    await cubit.callCurrentLocationAddress({ latitude: 40.69, longitude: -73.99 });
    const lookup = env.api.requests[geocoding];
    expect(lookup.query).toMatchObject({ latitude: 40.69, longitude: -73.99, localityLanguage: 'en' });
    expect(store().getString('REGION_CODE')).toBe('11201');
    expect(store().getString('ADDRESS')).toBe('Brooklyn, NY, US');
    expect(feedQueries().at(-1)).toEqual({ postalCode: '11201', type: 'sports' });
  });
});

describe('tickets tab', () => {
  const CURRENT = '/customers/nvCurrent';
  const UPCOMING = '/customers/getUpcomingOrders';

  beforeEach(() => start({ token: 'session-token', stored: { IS_ACCOUNT_SIGN_IN: 'true' } }));

  test.each([
    [400, HomeSignInState],
    [401, HomeSuccessState],
    [500, HomeErrorTicketState],
    [-1, HomeErrorTicketState],
  ] as const)('current customer failing with %i ends in %p and signs out', async (status, Expected) => {
    env.api.answer(CURRENT, new ModelError('Customer lookup failed', status));
    await cubit.changeBottom(2);
    expect(names()).toEqual(['HomeLoadingState', Expected.name]);
    expect(store().getBool('IS_ACCOUNT_SIGN_IN')).toBe(false);
    expect(env.api.paths()).toEqual([CURRENT]);
    if (Expected === HomeErrorTicketState) {
      expect((seen.at(-1) as HomeErrorTicketState).message).toBe('Customer lookup failed');
    }
  });

  test('a signed-in customer is stored and the upcoming orders follow, every time the tab is chosen', async () => {
    env.api.answer(CURRENT, { emailAddress: 'ann@example.com', firstName: 'Ann' }).answer(UPCOMING, [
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
    expect(names()).toEqual(['HomeLoadingState', 'HomeLoadingState', 'HomeTicketsState']);
    expect(store().getString('EMAIL')).toBe('ann@example.com');
    expect(store().getBool('IS_ACCOUNT_SIGN_IN')).toBe(true);
    expect(cubit.upcomingOrders.map((o) => o.orderId)).toEqual([7001]);
    await cubit.changeBottom(2);
    expect(env.api.paths()).toEqual([CURRENT, UPCOMING, CURRENT, UPCOMING]);
  });

  test('failed upcoming orders show the ticket error', async () => {
    env.api
      .answer(CURRENT, { emailAddress: 'ann@example.com' })
      .answer(UPCOMING, new ModelError('Orders down', 502));
    await cubit.changeBottom(2);
    expect(seen.at(-1)).toEqual(new HomeErrorTicketState('Orders down'));
  });
});

describe('push messages and the notification permission', () => {
  beforeEach(() => start());

  test.each<[NotificationPermissionStatus, string | undefined]>([
    ['granted', 'HomeNotificationPermissionAccepted'],
    ['denied', 'HomeNotificationPermissionDenied'],
    ['permanentlyDenied', undefined],
  ])('still askable, answered %s: the feed is requested first, then %s', async (answer, expected) => {
    env.notificationPermission.current = 'denied';
    env.notificationPermission.answer = answer;
    env.api.answer(FEED, feedJson());
    cubit.init(navigation);
    await waitFor(() => names().includes('HomeSuccessState') && env.notificationPermission.requests === 1);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(env.api.paths()[0]).toBe(FEED);
    const permissionStates = names().filter((name) => name.startsWith('HomeNotificationPermission'));
    expect(permissionStates).toEqual(expected ? [expected] : []);
  });

  test('a foreground message with a seat-map link opens that event on top of this home screen', async () => {
    env.api.answer(FEED, feedJson()).answer('/ItemEvents/15', event(15, 'Opening Night'));
    cubit.init(navigation);
    await waitFor(() => names().includes('HomeSuccessState'));
    env.messaging.deliver({ data: { link: 'https://quorvel.example/?page=events&pageId=15' } });
    await waitFor(() => navigation.dispatch.mock.calls.length > 0);

    expect(env.api.paths()).toContain('/ItemEvents/15');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({
          name: '/ScreenMap',
          params: expect.objectContaining({ event: expect.objectContaining({ id: 15 }) }),
        }),
      }),
    );
    expect(env.localNotifications.shown).toEqual([]);
  });
});

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
}
