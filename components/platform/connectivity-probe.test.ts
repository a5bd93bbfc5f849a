/*
 * Tests the HTTP probe with hand-written fetch functions: any reply means online, while a failure
 * or silence up to the limit means offline. The timing tests use fake timers, so a limit of ten
 * seconds takes no real time.
 */
import { createHttpProbe } from './connectivity-probe';

afterEach(() => jest.useRealTimers());

test.each([
  ['a 200 reply', async () => ({ status: 200 }), true],
  ['a 503 reply: the network works', async () => ({ status: 503 }), true],
  [
    'a refused or dropped connection',
    async () => {
      throw new TypeError('Failed to fetch');
    },
    false,
  ],
  [
    'a fetch that throws at once',
    () => {
      // Thrown before any promise exists; the probe calls fetch inside a `then`, which turns this
      // into a rejection and so into false.
      throw new TypeError('bad url');
    },
    false,
  ],
])('%s', async (_label, fetchImpl, online) => {
  await expect(createHttpProbe('https://probe.example/', fetchImpl).probe(10_000)).resolves.toBe(online);
});

test('silence for the whole limit counts as offline and aborts the request', async () => {
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  const probe = createHttpProbe('https://probe.example/', (_url, init) => {
    signal = init.signal ?? undefined;
    // Never settles, not even on abort, so only the probe's own timer can end the race.
    return new Promise(() => undefined);
  });
  let result: boolean | undefined;
  probe.probe(10_000).then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(9_999);
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBe(false);
  expect(signal?.aborted).toBe(true);
});

test('a reply just inside the limit counts as online', async () => {
  jest.useFakeTimers();
  const probe = createHttpProbe(
    'https://probe.example/',
    () => new Promise((resolve) => setTimeout(() => resolve({}), 9_000)),
  );
  const result = probe.probe(10_000);
  await jest.advanceTimersByTimeAsync(9_000);
  await expect(result).resolves.toBe(true);
});
