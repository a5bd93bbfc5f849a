/*
 * Checks the session token's round trip through a fake secure store, and what a caller gets when
 * the store cannot read its entry. Each test installs its own store before touching Keychain,
 * which looks the store up on the platform at every call. The cleanup restores the log spy and
 * removes the installed platform, so neither carries over into the next test.
 */
import { ServerLogError } from '@components/logs/server-log';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { Keychain, TOKEN_SESSION } from './keychain';

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
});

test('the session token reads "" until one is stored, then the latest one', async () => {
  const secureStore = new FakeSecureStore();
  installPlatform({ secureStore });
  await expect(Keychain.get()).resolves.toBe('');
  await Keychain.set('first');
  await Keychain.set('second');
  await expect(Keychain.get()).resolves.toBe('second');
  // The second set replaced the first under the same key, so no older token is left behind.
  expect([...secureStore.entries.keys()]).toEqual([TOKEN_SESSION]);
});

test('an entry the store cannot decrypt reads as "" and is logged, so start-up goes on', async () => {
  const logged = jest.spyOn(ServerLogError, 'add').mockImplementation(() => undefined);
  const secureStore = new FakeSecureStore({ [TOKEN_SESSION]: 'lost-key-token' });
  const failure = new Error('Could not decrypt the value for key TOKEN_SESSION');
  secureStore.failures.fail('get', failure);
  installPlatform({ secureStore });
  await expect(Keychain.get()).resolves.toBe('');
  expect(logged).toHaveBeenCalledWith('Keychain could not read the session token', failure);
  // A new token can still be stored over the unreadable one, and read back.
  secureStore.failures.heal('get');
  await Keychain.set('fresh');
  await expect(Keychain.get()).resolves.toBe('fresh');
});
