import { createKeyValue } from './key-value';

// The native module is absent under jest; the package ships this in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** The storage calls the adapter uses, over a plain map shared with other users of the origin. */
function memoryStorage(map: Map<string, string>) {
  return {
    getAllKeys: async () => [...map.keys()],
    multiGet: async (keys: readonly string[]) =>
      keys.map((key) => [key, map.get(key) ?? null] as [string, string | null]),
    setItem: async (key: string, value: string) => void map.set(key, value),
    removeItem: async (key: string) => void map.delete(key),
  };
}

test('only our own entries are read back, without their prefix', async () => {
  const shared = new Map([['sandbox-page-setting', 'x']]);
  const keyValue = createKeyValue(memoryStorage(shared) as never);
  await expect(keyValue.getAll()).resolves.toEqual({});
  await keyValue.set('EMAIL', '"a@b.c"');
  await keyValue.set('BOARDING_SEEN', 'true');
  await keyValue.remove('BOARDING_SEEN');
  await expect(keyValue.getAll()).resolves.toEqual({ EMAIL: '"a@b.c"' });
  expect(shared.get('sandbox-page-setting')).toBe('x');
});
