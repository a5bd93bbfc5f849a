/*
 * Checks that the requests sent early at start-up are handed over once, and that a mismatch, a
 * late taker or a failure leads to a request of its own. Each test stores the settings of one kind
 * of shopper, calls startAhead, then plays the later step that takes the reply. Counting probes
 * and feed calls tells a reused reply from a new request.
 */
import { LocalData } from '@components/database/local-data';
import { ApiService } from '@components/network/api-service';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeConnectivity } from '@components/platform/testing/connectivity';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { checkInternetConnectionAhead, getFeedAhead, resetStartAhead, startAhead } from './start-ahead';

let connectivity: FakeConnectivity;
let getFeed: jest.SpyInstance;
const feedReply = [{ name: 'Trending' }] as never;

async function setUp(stored: { boardingSeen: boolean; token: string; postalCode?: string }) {
  connectivity = new FakeConnectivity(true);
  const entries: Record<string, string> = { BOARDING_SEEN: String(stored.boardingSeen) };
  if (stored.postalCode) {
    // Stored together with the postal code, because startAhead reads the postal code only when the
    // address is not empty.
    entries.ADDRESS = '"Brooklyn, NY"';
    entries.POSTAL_CODE = JSON.stringify(stored.postalCode);
  }
  installPlatform({
    connectivity,
    keyValue: new FakeKeyValue(entries),
    secureStore: new FakeSecureStore(stored.token ? { TOKEN_SESSION: stored.token } : {}),
  });
  // startAhead reads the settings synchronously, so they must be loaded before a test calls it.
  await LocalData.instance.init();
  getFeed = jest.spyOn(ApiService, 'getFeed').mockResolvedValue(feedReply);
}

afterEach(() => {
  jest.restoreAllMocks();
  // The early probe and feed live in module variables; left in place, one test's reply could be
  // taken by the next.
  resetStartAhead();
  resetPlatform();
  LocalData.resetForTests();
});

test('the probe started ahead is the splash probe, once; a later splash probes again', async () => {
  await setUp({ boardingSeen: false, token: '' });
  startAhead();
  expect(connectivity.probes).toEqual([10_000]);
  await expect(checkInternetConnectionAhead()).resolves.toBe(true);
  expect(connectivity.probes).toHaveLength(1);
  // The first take cleared the stored probe, so this call has nothing to reuse and sends the
  // second one.
  await checkInternetConnectionAhead();
  expect(connectivity.probes).toHaveLength(2);
});

test('a returning shopper: the explore feed goes out ahead, and home takes that reply once', async () => {
  await setUp({ boardingSeen: true, token: 'session-1', postalCode: '11201' });
  startAhead();
  await Promise.resolve();
  await expect(getFeedAhead('11201', 'explore')).resolves.toBe(feedReply);
  // Home has its reply and still just one request went out; the repeat below finds the stored feed
  // gone and makes it two.
  expect(getFeed.mock.calls).toEqual([['11201', 'explore']]);
  await getFeedAhead('11201', 'explore');
  expect(getFeed).toHaveBeenCalledTimes(2);
});

test.each([
  ['a first start (onboarding not seen)', { boardingSeen: false, token: 'session-1' }],
  ['no stored session (the splash may read a handover link first)', { boardingSeen: true, token: '' }],
])('%s: no feed is asked for ahead', async (_case, stored) => {
  await setUp(stored);
  startAhead();
  // The token is read asynchronously, so the check that follows means something only after that
  // read has had its turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(getFeed).not.toHaveBeenCalled();
  // One call in both cases: with onboarding not seen no feed was stored, and with no session the
  // early promise rejected before it reached the service.
  await getFeedAhead('10007', 'explore');
  expect(getFeed).toHaveBeenCalledTimes(1);
});

test.each([
  ['another feed', '10007', 'concerts', 0],
  ['another place', '94103', 'explore', 0],
  ['asked for too late', '10007', 'explore', 16_000],
] as const)('%s is a request of its own', async (_case, postalCode, type, later) => {
  await setUp({ boardingSeen: true, token: 'session-1' });
  startAhead(1_000);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // In the late row the age is 17000 - 1000 = 16000 ms, over the 15000 allowed. The other two rows
  // have age 0 and differ by key.
  await getFeedAhead(postalCode, type, 1_000 + later);
  expect(getFeed.mock.calls.at(-1)).toEqual([postalCode, type]);
  expect(getFeed).toHaveBeenCalledTimes(2);
});

test('a feed that failed ahead is asked for again by home', async () => {
  await setUp({ boardingSeen: true, token: 'session-1' });
  // Only the first call, the early one, rejects; the retry falls back to the reply set in setUp.
  getFeed.mockRejectedValueOnce(new Error('502'));
  startAhead();
  await expect(getFeedAhead('10007', 'explore')).resolves.toBe(feedReply);
  expect(getFeed).toHaveBeenCalledTimes(2);
});
