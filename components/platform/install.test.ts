import { installRunningPlatform } from './install';
import { platform, resetPlatform } from './platform';

// The native module is absent under jest; the package ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(resetPlatform);

test('every foundation port is installed for the running target', () => {
  installRunningPlatform();
  for (const port of [
    'hostedServices',
    'keyValue',
    'secureStore',
    'crashLog',
    'analytics',
    'performance',
    'packageInfo',
    'orientation',
  ] as const) {
    expect(platform[port]).toBeDefined();
  }
});
