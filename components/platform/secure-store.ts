import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secure-store-port';

/** The platform keystore with its default options. */
export function createSecureStore(): SecureStorePort {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
  };
}
