/*
 * Loads the Firebase and Expo services on mocked native modules and checks what the background
 * message handler prepares and which options a channel is created with. Registration passes the
 * handler to the mocked `setBackgroundMessageHandler`, which keeps it so that the test can call it
 * as the platform would.
 */
import { createExpoChannel } from './expo-notifications-module';
import { createFirebaseHostedServices } from './firebase-services';
import { HIGH_IMPORTANCE_CHANNEL } from './local-notifications-port';

// The native modules are absent under jest: these stand in for the calls the background path makes.
let mockBackgroundHandler: (() => Promise<void>) | undefined;
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`.
 */
const mockSetChannel = jest.fn(async () => null);
const mockSetHandler = jest.fn();

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: (_messaging: unknown, handler: () => Promise<void>) => {
    mockBackgroundHandler = handler;
  },
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  // The wrapper reads `mockSetChannel` only when called; the factory may run during the imports,
  // before that constant is initialised.
  setNotificationChannelAsync: (...args: unknown[]) => mockSetChannel(...(args as [])),
  setNotificationHandler: (...args: unknown[]) => mockSetHandler(...(args as [])),
}));

test('the background handler prepares the high-importance channel and foreground presentation once per process', async () => {
  await createFirebaseHostedServices().registerBackgroundMessageHandler();
  expect(mockBackgroundHandler).toBeDefined();
  await mockBackgroundHandler!();
  // The second message must add nothing: the counts below stay at one.
  await mockBackgroundHandler!();

  expect(mockSetChannel).toHaveBeenCalledTimes(1);
  expect(mockSetChannel).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 6,
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
    audioAttributes: { usage: 5 },
  });
  expect(mockSetHandler).toHaveBeenCalledTimes(1);
  // Takes the handler object from the first call and runs it, since the presentation choice is
  // visible only in its answer.
  const { handleNotification } = mockSetHandler.mock.calls[0][0] as {
    handleNotification: () => Promise<Record<string, boolean>>;
  };
  expect(await handleNotification()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

// Android looks any sound name up as a sound file of the app's own ("default" included, reported
// missing): the system sound is asked for by leaving the name out.
test.each([
  [true, undefined],
  [false, null],
])('a channel with sound %s is created with the sound option %s', async (sound, expected) => {
  // Clears the calls of earlier cases, so that `calls[0]` is the one made here.
  mockSetChannel.mockClear();
  await createExpoChannel({ ...HIGH_IMPORTANCE_CHANNEL, sound });
  const options = (mockSetChannel.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
  // Comparing values alone cannot tell a missing key from one set to undefined, so the key itself
  // is checked: absent for `true`, present with null for `false`.
  expect('sound' in options).toBe(expected !== undefined);
  expect(options.sound).toBe(expected);
});
