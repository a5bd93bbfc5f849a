import { installRunningPlatform } from './install';
import { platform, resetPlatform, type Platform } from './platform';

// The native module is absent under jest; the package ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(resetPlatform);

// A record over the registry's own keys: a port added to the registry must be listed here too.
const PORTS: Record<keyof Platform, true> = {
  hostedServices: true,
  keyValue: true,
  secureStore: true,
  crashLog: true,
  analytics: true,
  performance: true,
  packageInfo: true,
  orientation: true,
  messaging: true,
  clipboard: true,
  connectivity: true,
  appExit: true,
  location: true,
  links: true,
  storeReview: true,
  spotifyBridge: true,
  webView: true,
  mapApps: true,
  localNotifications: true,
  notificationPermission: true,
};

test('every port of the registry is installed for the running target', () => {
  installRunningPlatform();
  // Reading a port that was never installed throws.
  for (const port of Object.keys(PORTS) as (keyof Platform)[]) expect(() => platform[port]).not.toThrow();
});
