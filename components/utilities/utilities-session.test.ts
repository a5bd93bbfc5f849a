/*
 * Covers the connectivity check and the platform name sent to the backend. Stub probes show that
 * an answer, a rejection and a synchronous throw all end as a plain boolean, and fake timers cover
 * the slow probe.
 */
import { Platform } from 'react-native';

import type { ConnectivityPort } from '@components/platform/connectivity-port';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeConnectivity } from '@components/platform/testing/connectivity';

import { sessionUtilities } from './utilities-session';

afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
});

test.each<[string, ConnectivityPort['probe'], boolean]>([
  ['answers', async () => true, true],
  ['stays silent', async () => false, false],
  [
    'rejects',
    async () => {
      throw new Error('socket closed');
    },
    false,
  ],
  [
    'throws at once',
    () => {
      // Thrown before a promise exists; it still becomes false because the call itself sits inside
      // the try block.
      throw new Error('no fetch');
    },
    false,
  ],
])('a probe that %s gives %s, asked with the 10 s limit', async (_label, probe, online) => {
  const limits: number[] = [];
  installPlatform({
    connectivity: {
      probe: (timeoutMs) => {
        limits.push(timeoutMs);
        return probe(timeoutMs);
      },
    },
  });
  await expect(sessionUtilities.checkInternetConnection()).resolves.toBe(online);
  // One entry also proves that the host was probed once, with no retry.
  expect(limits).toEqual([10_000]);
});

test('a probe still silent after 10 s counts as offline, without waiting any longer', async () => {
  jest.useFakeTimers();
  try {
    const connectivity = new FakeConnectivity(true, 12_000);
    installPlatform({ connectivity });
    let online: boolean | undefined;
    // Not awaited: the promise settles only when the fake clock moves, so awaiting it here would
    // hang.
    void sessionUtilities.checkInternetConnection().then((answer) => (online = answer));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(online).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(online).toBe(false);
    expect(connectivity.probes).toEqual([10_000]);
  } finally {
    jest.useRealTimers();
  }
});

test.each<[typeof Platform.OS, string]>([
  ['android', 'Android'],
  // The backend knows the mobile apps only: the web build reports itself as the Android app.
  ['web', 'Android'],
])('getTypeOS on %s names the platform %s for the backend', (os, name) => {
  // Undone by restoreAllMocks in afterEach.
  jest.replaceProperty(Platform, 'OS', os);
  expect(sessionUtilities.getTypeOS()).toBe(name);
});
