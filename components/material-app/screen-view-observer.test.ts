/*
 * Checks the screen-view observer against a fake analytics platform: routes go in through
 * `onRouteChange`, and the events the fake recorded come out through `screenNames`. The hooks
 * install a new fake and silence `console.log` around each test. The observer remembers the last
 * route key, so each test builds its own. Sending is asynchronous, so results are read only after
 * `settle`.
 */
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';

import { FALLBACK_ROUTE } from './routes';
import { ScreenViewObserver } from './screen-view-observer';

let analytics: FakeAnalytics;
let printed: jest.SpyInstance;

beforeEach(() => {
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
  // The spy both keeps the failure messages out of the test output and lets the last test assert
  // on them.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
  resetPlatform();
});

/**
 * A zero timeout fires after pending promise callbacks, so a rejected send has reached its `catch`
 * handler by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const screenNames = () => analytics.events.map((e) => [e.name, e.params]);

test('each page that becomes the top route sends one screen view with its name and no class', async () => {
  const observer = new ScreenViewObserver();
  const splash = { key: 'splash-1', name: '/ScreenSplash' };
  const home = { key: 'home-1', name: '/HomeScreen' };
  const map = { key: 'map-1', name: '/ScreenMap', params: { event: { id: 4 } } };
  observer.onRouteChange(splash);
  observer.onRouteChange(home); // replaced the splash
  observer.onRouteChange(home); // a state change on the same page: no new view
  observer.onRouteChange(map); // pushed
  // The key equals the earlier `home-1`, but the last one seen is now `map-1`, so this counts as a
  // new view.
  observer.onRouteChange(home); // uncovered by a pop
  observer.onRouteChange(undefined);
  await settle();
  expect(screenNames()).toEqual([
    ['screen_view', { screen_name: '/ScreenSplash' }],
    ['screen_view', { screen_name: '/HomeScreen' }],
    ['screen_view', { screen_name: '/ScreenMap' }],
    ['screen_view', { screen_name: '/HomeScreen' }],
  ]);
});

test('the fallback page is reported under the unknown name that was pushed', async () => {
  const observer = new ScreenViewObserver();
  observer.onRouteChange({ key: 'f-1', name: FALLBACK_ROUTE, params: { name: '/ScreenMembership' } });
  await settle();
  expect(screenNames()).toEqual([['screen_view', { screen_name: '/ScreenMembership' }]]);
});

test.each([
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws',
    () => {
      throw new Error('no analytics');
    },
  ],
])('a platform call that %s is printed and dropped', async (_case, send) => {
  // The injected `send` replaces the platform call, so the fake records nothing here.
  const observer = new ScreenViewObserver(send);
  expect(() => observer.onRouteChange({ key: 'a', name: '/HomeScreen' })).not.toThrow();
  await settle();
  expect(printed).toHaveBeenCalledWith(expect.stringContaining('Screen view not sent:'));
});
