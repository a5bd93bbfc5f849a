import type AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './key-value-port';

// Our entries carry a prefix: on the web build the storage (localStorage) is shared by the whole origin,
// which the sandbox's own pages also use.
const PREFIX = '@quorvel/';

type Storage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'>;

/** AsyncStorage on both targets (it is localStorage in a browser). */
export function createKeyValue(given?: Storage): KeyValuePort {
  // Loaded on first use, so merely importing the start-up does not need the native module.
  let loaded: Storage | undefined = given;
  const storage = (): Storage =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (loaded ??= require('@react-native-async-storage/async-storage').default as Storage);
  return {
    getAll: async () => {
      const keys = (await storage().getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const pairs = keys.length > 0 ? await storage().multiGet(keys) : [];
      const entries: Record<string, string> = {};
      for (const [key, value] of pairs) {
        if (value !== null && value !== undefined) entries[key.slice(PREFIX.length)] = value;
      }
      return entries;
    },
    set: (key, value) => storage().setItem(PREFIX + key, value),
    remove: (key) => storage().removeItem(PREFIX + key),
  };
}
