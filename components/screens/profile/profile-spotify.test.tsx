/*
 * Follows the Spotify menu items from the press in the bottom sheet to the stored flag, using the
 * real menu actions, cubit and local store with a fake bridge in place of the native one. Sheets
 * and dialogs are not drawn by a host here: the tests take the top entry of the overlay store,
 * render it and press its button. The number of entries left then tells whether the sheet closed
 * and whether a message replaced it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { LocalData } from '@components/database/local-data';
import { installPlatform } from '@components/platform/platform';
import { SpotifyPlatformError } from '@components/platform/spotify-bridge-port';
import { FakeSpotifyBridge } from '@components/platform/testing/spotify-bridge';
import { startHomeTestEnv, stopHomeTestEnv } from '@components/screens/home/testing/home-test-env';

import { ProfileCubit } from './cubit/profile-cubit';
import { profileMenuActions } from './profile-actions';

// Uses the mock that the library ships. The __esModule mark makes its default export arrive as the
// default import instead of being wrapped once more.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const company = {
  companyName: 'Quorvel Tickets LLC',
  companyEmail: 'support@quorvel.example',
  companyPhone: '+1',
  companyWebPage: 'https://www.quorvel.example',
  companyAddress: 'Somewhere',
  requestFormUrl: 'http://127.0.0.1/forms/account-request',
};

/**
 * The home environment starts with the flag already stored, as text, and the bridge is installed
 * before any action can reach for it.
 */
async function setup(bridge: FakeSpotifyBridge, connected: boolean) {
  await startHomeTestEnv({ stored: { IS_CONNECTED_SPOTIFY: String(connected) } });
  // No real token request: the top-artists step stops at the bridge.
  bridge.tokenOutcome = new SpotifyPlatformError('NO_TOKEN', 'none in tests');
  installPlatform({ spotifyBridge: bridge });
  const cubit = new ProfileCubit({
    // These tests do not load a customer, so the rejection should stay unused.
    currentUser: () => Promise.reject(new Error('not needed')),
    logOut: async () => undefined,
    deactivateMembership: async () => undefined,
    sessionToken: async () => '',
    store: () => LocalData.instance,
    now: () => new Date(),
    accountRequestSettled: async () => {},
  });
  // Set by hand, because init, which would copy it from the store, is not called.
  cubit.isConnectedSpotify = connected;
  // The menu actions get a bare navigation object; addListener returns a function, since callers
  // expect one for unsubscribing.
  const navigation = { dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) };
  return { cubit, actions: profileMenuActions(navigation, cubit, company) };
}

/** Draws the topmost sheet or dialog and presses `label` in it. */
async function pressInTop(label: string) {
  // The last entry is the topmost one. With no overlay open this throws, which fails the test at
  // the press.
  render(<>{overlays.entries[overlays.entries.length - 1].render()}</>);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Waits one timer turn inside act, so the promise steps started by the press, and the updates
    // they cause, are done before the test checks anything.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const topText = () => {
  render(<>{overlays.entries[overlays.entries.length - 1].render()}</>);
};

// Overlays live in a shared store, so one left open would be counted by the next test.
afterEach(() => {
  act(() => overlays.closeAll());
  stopHomeTestEnv();
});

// Zero entries means that the sheet closed and no error message followed. Both the field and the
// stored flag are checked, as setSpotify writes them separately.
test('an accepted connect closes the sheet and records the connection', async () => {
  const { cubit, actions } = await setup(new FakeSpotifyBridge(), false);
  actions.onSpotifyConnect();
  await pressInTop('Connect to spotify');
  expect(overlays.entries).toHaveLength(0);
  expect(cubit.isConnectedSpotify).toBe(true);
  expect(LocalData.instance.getBool('IS_CONNECTED_SPOTIFY')).toBe(true);
});

test('a refused connect closes the sheet, says so, and the profile stays unconnected', async () => {
  const bridge = new FakeSpotifyBridge();
  bridge.connectOutcome = false;
  const { cubit, actions } = await setup(bridge, false);
  actions.onSpotifyConnect();
  await pressInTop('Connect to spotify');
  // One entry is left, but not the sheet: it was closed and the error message opened, as the text
  // below confirms.
  expect(overlays.entries).toHaveLength(1);
  topText();
  expect(screen.getByText('Error connecting to spotify.')).toBeOnTheScreen();
  expect(cubit.isConnectedSpotify).toBe(false);
});

// Starts out connected, so the false values at the end show a real change. They hold despite the
// error because the disconnect callback ignores the answer it is given.
test('a disconnect without a bridge closes the sheet, says so, and still marks disconnected', async () => {
  const { cubit, actions } = await setup(FakeSpotifyBridge.missing(), true);
  actions.onSpotifyDisconnect();
  await pressInTop('Disconnect to spotify');
  topText();
  expect(screen.getByText('Error disconnecting to spotify.')).toBeOnTheScreen();
  expect(overlays.entries).toHaveLength(1);
  expect(cubit.isConnectedSpotify).toBe(false);
  expect(LocalData.instance.getBool('IS_CONNECTED_SPOTIFY')).toBe(false);
});
