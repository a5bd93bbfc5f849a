import { createFirebaseHostedServices } from './firebase-services';

// The native modules are absent under jest: these stand in for the calls the background path makes.
let mockBackgroundHandler: (() => Promise<void>) | undefined;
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
  setNotificationChannelAsync: (...args: unknown[]) => mockSetChannel(...(args as [])),
  setNotificationHandler: (...args: unknown[]) => mockSetHandler(...(args as [])),
}));

test('the background handler prepares the high-importance channel and foreground presentation once per process', async () => {
  await createFirebaseHostedServices().registerBackgroundMessageHandler();
  expect(mockBackgroundHandler).toBeDefined();
  await mockBackgroundHandler!();
  await mockBackgroundHandler!();

  expect(mockSetChannel).toHaveBeenCalledTimes(1);
  expect(mockSetChannel).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 6,
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
    sound: 'default',
    audioAttributes: { usage: 5 },
  });
  expect(mockSetHandler).toHaveBeenCalledTimes(1);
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
