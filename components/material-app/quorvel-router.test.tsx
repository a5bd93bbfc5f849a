/*
 * Checks how route names turn into screens and how the page on top is reported to a screen-view
 * observer. Lookup tests call `resolveRoute` and `generate` directly, while the navigation tests
 * mount the real navigator through `renderApp` and push on the ref it returns. The observer is
 * driven either by the navigation container's callbacks or by hand with plain route objects.
 * Timers are faked around each test, so every push is awaited inside `act` to let rendering settle
 * before the assertions.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ScreenFallback } from '@components/screens/fallback/screen-fallback';
import { ScreenMenuTickets } from '@components/screens/menu-tickets/screen-menu-tickets';
import { ScreenOnBoarding } from '@components/screens/onboarding/screen-onboarding';
import { ScreenOrderDetails } from '@components/screens/order-details/screen-order-details';
import { ScreenTicketMenuDetails } from '@components/screens/ticket-details/screen-ticket-menu-details';

import type { LazyScreen } from './lazy-screen';
import { QuorvelNavigator, generate, resolveRoute } from './quorvel-router';
import { FALLBACK_ROUTE, pushNamed, pushNamedChecked } from './routes';
import { ScreenViewObserver } from './screen-view-observer';

// The onboarding page's animations run on timers: faked, so none is left running when a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs only the timers already waiting, since an animation that keeps rescheduling itself would
  // never drain. This has to happen before real timers return, and inside `act` because the
  // callbacks may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Starts on a name outside the table, so the navigator opens the fallback page with that name in
 * its `initialParams`.
 */
function renderApp(observer?: ScreenViewObserver) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // `onStateChange` does not fire for the initial state, so `onReady` uses the same handler to
  // report the first page.
  const onChange = () => observer?.onRouteChange(ref.getCurrentRoute());
  render(
    <NavigationContainer ref={ref} onReady={onChange} onStateChange={onChange}>
      <QuorvelNavigator initialRouteName={'/ScreenMembership' as never} />
    </NavigationContainer>,
  );
  return ref;
}

// Lookup is by exact key: wrong case, a trailing space and an empty name all miss instead of being
// normalised.
test.each(['/ScreenMembership', '/screensplash', '/ScreenSplash ', ''])(
  '"%s" is not in the table',
  (name) => {
    expect(resolveRoute(name)).toBeNull();
  },
);

test('generate resolves a registered name to its screen with its arguments, any other to the fallback page', async () => {
  const onboarding = generate({ name: '/ScreenOnBoarding' });
  expect(onboarding).toMatchObject({ name: '/ScreenOnBoarding', params: undefined });
  // Fetched when first opened: the table holds a stand-in that names the screen it loads.
  expect((onboarding.component as LazyScreen).screenName).toBe('ScreenOnBoarding');
  await expect((onboarding.component as LazyScreen).preload()).resolves.toEqual({
    default: ScreenOnBoarding,
  });
  // The caller's `{ a: 1 }` is dropped: the fallback page receives just the requested name, which
  // it displays.
  expect(generate({ name: '/ScreenMembership', arguments: { a: 1 } })).toEqual({
    name: FALLBACK_ROUTE,
    params: { name: '/ScreenMembership' },
    component: ScreenFallback,
  });
});

// Order links from push messages and the clipboard session link land on these screens.
test.each([
  ['/ScreenMenuTickets', undefined, ScreenMenuTickets],
  ['/ScreenTicketMenuDetails', { orderId: 1234 }, ScreenTicketMenuDetails],
  ['/ScreenOrderDetails', { orderDetails: [] }, ScreenOrderDetails],
])('%s opens its own screen, not the fallback page', async (name, args, component) => {
  const page = generate({ name, arguments: args });
  expect(page).toMatchObject({ name, params: args });
  // Fetched when first opened: the stand-in loads this very screen.
  await expect((page.component as LazyScreen).preload()).resolves.toEqual({ default: component });
});

test('pushing a name outside the table shows the fallback text with that name', async () => {
  const ref = renderApp();
  await act(async () => pushNamedChecked(ref, '/ScreenMembership', {}));
  expect(screen.getByText('No Route Defined For /ScreenMembership Screen')).toBeTruthy();
  expect(ref.getCurrentRoute()?.name).toBe(FALLBACK_ROUTE);
});

test('a registered name opens its screen', async () => {
  const ref = renderApp();
  await act(async () => pushNamed(ref, '/ScreenOnBoarding'));
  expect(screen.getByText('Ticket Buying Made Easy.')).toBeTruthy();
  expect(ref.getCurrentRoute()?.name).toBe('/ScreenOnBoarding');
});

// All the pages here are the fallback route with different `name` params, so the expected list
// holds the requested names and not `#fallback` repeated. Going back from `/ScreenB` uncovers
// `/ScreenA`, which counts as a new view and is sent a second time.
test('the screen-view observer reports each page that becomes the top route, by its name', async () => {
  const sent: string[] = [];
  const observer = new ScreenViewObserver(async (name) => {
    sent.push(name);
  });
  const ref = renderApp(observer);
  await act(async () => pushNamedChecked(ref, '/ScreenA'));
  await act(async () => pushNamedChecked(ref, '/ScreenB'));
  await act(async () => ref.goBack());
  expect(sent).toEqual(['/ScreenMembership', '/ScreenA', '/ScreenB', '/ScreenA']);
});

// The two rows fail differently: one returns a rejected promise, the other throws before any
// promise exists. Both must end in the same log line without reaching the navigation callback.
test.each([
  ['rejects', () => Promise.reject(new Error('analytics down'))],
  [
    'throws',
    () => {
      throw new Error('analytics down');
    },
  ],
])('a screen view that %s is printed and dropped', async (_label, send) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const observer = new ScreenViewObserver(send);
  expect(() => observer.onRouteChange({ key: 'k1', name: '/HomeScreen' })).not.toThrow();
  // A rejection is handled in a microtask, so the test yields once before looking at the log.
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith('Screen view not sent: analytics down');
  log.mockRestore();
});

test('a route that stays on top sends one screen view only', () => {
  const sent: string[] = [];
  const observer = new ScreenViewObserver(async (name) => {
    sent.push(name);
  });
  observer.onRouteChange({ key: 'k1', name: '/HomeScreen' });
  observer.onRouteChange({ key: 'k1', name: '/HomeScreen' });
  // `getCurrentRoute()` can return undefined, which must send nothing. Three calls therefore yield
  // one entry: the first sends, the second repeats key `k1`, the third has no route.
  observer.onRouteChange(undefined);
  expect(sent).toEqual(['/HomeScreen']);
});
