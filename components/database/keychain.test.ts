import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { Keychain, TOKEN_SESSION } from './keychain';

afterEach(resetPlatform);

test('the session token reads "" until one is stored, then the latest one', async () => {
  const secureStore = new FakeSecureStore();
  installPlatform({ secureStore });
  await expect(Keychain.get()).resolves.toBe('');
  await Keychain.set('first');
  await Keychain.set('second');
  await expect(Keychain.get()).resolves.toBe('second');
  expect([...secureStore.entries.keys()]).toEqual([TOKEN_SESSION]);
});
