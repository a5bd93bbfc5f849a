/*
 * Drives the home feed with a real `HomeCubit` and prepared API answers, and checks what a press
 * sets off: a tracking request and a dispatched navigation action. Each test starts with a new
 * environment, a new cubit and cleared navigation mocks, and ends by closing the cubit before the
 * environment stops. A test renders the feed, presses an item, lets pending work settle, and reads
 * the recorded requests and actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GenericState, ModelHomeItem } from '@components/models';
import { ApiParameters } from '@components/network/api-parameters';

import { HomeCubit } from './cubit/home-cubit';
import { HomeCubitContext } from './home-cubit-context';
import { ScreenHomeCommon } from './screen-home-common';
import { feedJson, recentlyViewedJson } from './testing/feed-fixtures';
import { startHomeTestEnv, stopHomeTestEnv, type HomeTestEnv } from './testing/home-test-env';

/**
 * The `mock` prefix is what allows the hoisted `jest.mock` factory to refer to this variable; it
 * is read when `useNavigation` runs, by which time it has its value.
 */
const mockNavigation = { dispatch: jest.fn(), addListener: jest.fn() };
const navigation = mockNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let env: HomeTestEnv;
let cubit: HomeCubit;

beforeEach(async () => {
  env = await startHomeTestEnv({ token: 'session-token' });
  env.api
    .answer('/CustomerActivity/track', 'ok')
    .answer('/CustomerActivity/recent-performers', recentlyViewedJson());
  ApiParameters.resetForTests();
  ApiParameters.instance.packageName = 'com.quorvel.Quorvel.dev';
  cubit = new HomeCubit();
  // Set by hand because no test here calls `getHomeScreen`, which is where the cubit normally
  // reads it.
  cubit.token = 'session-token';
  navigation.dispatch.mockClear();
  // `mockReset` drops the return value as well as the recorded calls, so the unsubscribe function
  // has to be supplied again for each test.
  navigation.addListener.mockReset().mockReturnValue(() => undefined);
});

// The feed list mounts its first few parts only, so a test puts the part it taps up front.
const upFront = (name: string) => {
  const feed = feedJson() as { name: string }[];
  return [...feed.filter((s) => s.name === name), ...feed.filter((s) => s.name !== name)];
};

function renderFeed(segments: unknown[] = feedJson()) {
  render(
    <HomeCubitContext.Provider value={cubit}>
      <ScreenHomeCommon segments={ModelHomeItem.toList(segments)} state={GenericState.success} />
    </HomeCubitContext.Provider>,
  );
}

afterEach(() => {
  cubit.close();
  stopHomeTestEnv();
  ApiParameters.resetForTests();
});

// Inside act: the feed's rows keep mounting in steps meanwhile.
const settle = () =>
  act(async () => {
    // Each turn waits for a zero-delay timer, so promise callbacks queued in one turn run before
    // the next; several turns leave room for work that starts further work.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
const tracked = () => env.api.requests.filter((r) => r.path === '/CustomerActivity/track').map((r) => r.body);
// What the feed pushed, read from the navigation actions it dispatched.
const pushed = () =>
  navigation.dispatch.mock.calls.map(([action]: [{ payload: { name: string; params: unknown } }]) => ({
    name: action.payload.name,
    args: action.payload.params,
  }));

test.each([
  ['Venue 31, 31 Main St, New York, NY', 'Venue', '31', '/ScreenVenue', 'Venues Near You'],
  ['Performer 11', 'Performer', '11', '/ScreenPerformer', 'Top Performers'],
  ['Event 21, Fri Mar 7 7:30 PM 2027', 'Event', '21', '/ScreenMap', 'Upcoming Events'],
  ['Rock Night, Fri Mar 7 7:30 PM 2027', 'Event', '41', '/ScreenMap', 'Browse by Category'],
])(
  'tapping "%s" records a %s view of %s and opens %s',
  async (label, entityType, entityId, route, segment) => {
    renderFeed(upFront(segment));
    // An event's name goes on with its address.
    const name = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`);
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(tracked()).toEqual([expect.objectContaining({ entityType, entityId })]);
    expect(pushed()).toEqual([{ name: route, args: expect.any(Object) }]);
    // The routes may name their argument differently, so the id is taken from the first argument
    // whatever its key, and `String` lets a numeric id match the table's text.
    expect(String(Object.values(pushed()[0].args as object)[0].id)).toBe(entityId);
  },
);

test('a banner opens the performer page of its id, text and picture', async () => {
  renderFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Banner 2' }));
  await settle();
  expect(tracked()).toEqual([expect.objectContaining({ entityType: 'Performer', entityId: '2' })]);
  expect(pushed()).toEqual([
    { name: '/ScreenPerformer', args: { performer: { id: 2, name: 'Banner 2', pathPicture: '/b/2.png' } } },
  ]);
});

test('coming back from a performer page asks for recently viewed again', async () => {
  renderFeed();
  fireEvent.press(screen.getByRole('button', { name: 'Performer 12' }));
  expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));
  // Focus has not come back yet, so nothing may have been requested; the registered listener is
  // then called by hand to stand for the return to this screen.
  expect(env.api.paths()).not.toContain('/CustomerActivity/recent-performers');
  const onFocus = navigation.addListener.mock.calls[0][1] as () => void;
  onFocus();
  await settle();
  expect(env.api.paths()).toContain('/CustomerActivity/recent-performers');
  expect(cubit.recentlyViewed?.name).toBe('Recently Viewed');
});
