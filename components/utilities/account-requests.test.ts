/*
 * Checks that waiting follows the request sent last, whether it succeeds or fails, and ignores the
 * answer to an earlier one.
 */
import { accountRequests } from './account-requests';

const later = () => {
  let settle: { resolve(): void; reject(e: Error): void } = { resolve: () => {}, reject: () => {} };
  // The executor runs at once, so settle already holds the real functions when the return below
  // spreads it.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

test.each([
  ['answered', (r: ReturnType<typeof later>) => r.resolve()],
  ['failed', (r: ReturnType<typeof later>) => r.reject(new Error('offline'))],
])('settles only once the request sent last has %s, and never rejects', async (_, finish) => {
  const first = later();
  const second = later();
  void accountRequests.sending(first.promise).catch(() => undefined);
  void accountRequests.sending(second.promise).catch(() => undefined);
  let settled = false;
  const waiting = accountRequests.settled().then(() => (settled = true));

  first.resolve();
  // A timer turn lets every queued promise callback run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(false);

  finish(second);
  await waiting;
  expect(settled).toBe(true);
});
