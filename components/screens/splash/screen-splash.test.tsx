/*
 * Mounts the real splash screen with its real cubit on in-memory services and checks what comes
 * out: the navigation actions dispatched and the exits asked of the app. A test first sets fields
 * of the fake, then calls renderSplash, since mounting starts the cubit at once and later changes
 * could miss its routing. Hooks rebuild the shared fakes and the action list for each test, and
 * refocusSplash replays a back navigation through the focus listeners that renderSplash captured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@components/components/ui-kit/dialogs';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { FALLBACK_ROUTE } from '@components/material-app/routes';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAppExit } from '@components/platform/testing/app-exit';
import type { FakeClipboard } from '@components/platform/testing/clipboard';

import { ScreenSplash } from './screen-splash';
import { FakeSplash, ORIGIN } from './testing/fake-splash-deps';

const NO_INTERNET =
  'This application needs to have internet connection to use. Please, check internet connection.';

interface Action {
  type: string;
  payload?: { name: string; params?: Record<string, unknown> };
}

let services: FakeSplash;
let appExit: FakeAppExit;
let clipboard: FakeClipboard;
let actions: Action[];

// The cubit gets its clipboard from the fake's deps, but the screen reaches appExit through the
// global platform, so that one has to be installed.
beforeEach(() => {
  services = new FakeSplash();
  appExit = new FakeAppExit();
  clipboard = services.clipboard;
  installPlatform({ appExit });
  actions = [];
});
// A test may end with its dialog still open, as the last one does, so the overlay is closed here
// rather than left for the next render.
afterEach(() => {
  overlays.closeTopmost();
  resetPlatform();
});

/** The route an action opens: a name outside the table travels to the fallback page as its argument. */
function opened(action: Action) {
  const { name, params } = action.payload!;
  return name === FALLBACK_ROUTE
    ? { type: action.type, name: params!.name }
    : { type: action.type, name, params };
}

let focusListeners: (() => void)[];

/** The stack brings the splash to the front again, as a back from the page above it does. */
function refocusSplash() {
  act(() => focusListeners.forEach((listener) => listener()));
}

async function renderSplash() {
  focusListeners = [];
  const navigation = {
    dispatch: (action: Action) => actions.push(action),
    goBack: () => undefined,
    // Only focus listeners are kept; the returned function drops the listener by identity, so the
    // cleanup of the screen's effect takes it out of later refocuses.
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.push(listener);
      return () => (focusListeners = focusListeners.filter((l) => l !== listener));
    },
  };
  render(
    <>
      <ScreenSplash
        navigation={navigation as never}
        route={{ key: 's', name: '/ScreenSplash' } as never}
        deps={services.deps}
      />
      <DialogHost />
    </>,
  );
  // The timer fires after the pending promise callbacks, including those they queue in turn, so
  // the awaits in init have led to a routing state before the test reads anything.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a first start pushes onboarding over the splash', async () => {
  await renderSplash();
  // PUSH, not REPLACE: the splash stays beneath onboarding, which is why the screen must handle a
  // later return to it.
  expect(actions.map(opened)).toEqual([{ type: 'PUSH', name: '/ScreenOnBoarding', params: undefined }]);
  expect(screen.getByLabelText('Quorvel')).toBeTruthy();
});

test('onboarding seen: the home screen replaces the splash', async () => {
  services.boardingSeen = true;
  await renderSplash();
  expect(actions.map(opened)).toEqual([expect.objectContaining({ type: 'REPLACE', name: '/HomeScreen' })]);
});

test('an adopted clipboard link pushes its screen without a back arrow', async () => {
  // The token web-token is both valid and a customer's, so the link is adopted, and page_name
  // gains a slash: ScreenMenuTickets becomes /ScreenMenuTickets.
  clipboard.text = `${ORIGIN}/?page_name=ScreenMenuTickets&session_token=web-token`;
  await renderSplash();
  expect(actions.map(opened)).toEqual([
    { type: 'PUSH', name: '/ScreenMenuTickets', params: { automaticallyImplyLeading: false } },
  ]);
});

test('an adopted link naming a route that needs arguments opens home instead of a broken screen', async () => {
  clipboard.text = `${ORIGIN}/?page_name=ScreenMap&session_token=web-token`;
  await renderSplash();
  expect(actions.map(opened)).toEqual([expect.objectContaining({ type: 'REPLACE', name: '/HomeScreen' })]);
});

test('an adopted link naming no route pushes the fallback page for that name', async () => {
  clipboard.text = `${ORIGIN}/?page_name=ScreenMembership&session_token=web-token`;
  await renderSplash();
  expect(actions).toEqual([
    { type: 'PUSH', payload: { name: FALLBACK_ROUTE, params: { name: '/ScreenMembership' } } },
  ]);
});

test('offline: the no-internet dialog, which a tap outside leaves open; "Okay" closes the app', async () => {
  services.online = false;
  await renderSplash();
  expect(screen.getByText(NO_INTERNET)).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
  );
  expect(screen.getByText(NO_INTERNET)).toBeTruthy();
  expect(appExit.exits).toBe(0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
  expect(appExit.exits).toBe(1);
  expect(actions).toEqual([]);

  // Android kept the process: brought back, the app starts again at a fresh splash.
  act(() => appExit.returnToApp());
  // Returning runs the callback handed to exit, which closes the dialog and then replaces the
  // splash.
  expect(screen.queryByText(NO_INTERNET)).toBeNull();
  expect(actions.map(opened)).toEqual([expect.objectContaining({ type: 'REPLACE', name: '/ScreenSplash' })]);
});

// Both cases push a page and so set routedOn; home replaces the splash instead, leaving no splash
// beneath to go back to.
test.each([
  ['onboarding', () => undefined],
  [
    'a clipboard link',
    () => (clipboard.text = `${ORIGIN}/?page_name=ScreenMenuTickets&session_token=web-token`),
  ],
])(
  'back from %s to the splash beneath leaves the app instead of showing the logo for good',
  async (_what, arrange) => {
    arrange();
    await renderSplash();
    expect(actions).toHaveLength(1);
    refocusSplash();
    expect(appExit.exits).toBe(1);
    expect(actions).toHaveLength(1);

    // Brought back to the front, the app does not show the bare logo: a fresh splash routes again.
    act(() => appExit.returnToApp());
    expect(actions.map(opened)[1]).toEqual(
      expect.objectContaining({ type: 'REPLACE', name: '/ScreenSplash' }),
    );
  },
);

test('a focus before the splash has routed (its first showing, or offline) leaves nothing', async () => {
  // The no-internet branch leaves routedOn false, so the focus listener does nothing.
  services.online = false;
  await renderSplash();
  refocusSplash();
  expect(appExit.exits).toBe(0);
});
