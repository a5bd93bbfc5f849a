/*
 * Tests reading the browser clipboard through a replaced `navigator`: a prompt left unanswered, an
 * answer in time and a refusal.
 */
import { createClipboard } from './clipboard.web';

/**
 * Kept as a descriptor because `navigator` can be a getter, which plain assignment would not bring
 * back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function installClipboard(readText: () => Promise<string>) {
  // Must stay configurable, or the next test could not redefine it and `afterEach` could not
  // restore it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: { readText, writeText: async () => undefined } },
  });
}

afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

test('a permission prompt nobody answers reads as an empty clipboard once the wait is over', async () => {
  jest.useFakeTimers();
  installClipboard(() => new Promise<string>(() => undefined));
  let result: string | undefined;
  void createClipboard(1000)
    .getText()
    .then((text) => (result = text));
  // One millisecond short of the 1000 the read is still pending; the next one fires the timer.
  await jest.advanceTimersByTimeAsync(999);
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBe('');
});

test('an answer within the wait is the clipboard text', async () => {
  installClipboard(async () => 'copied text');
  await expect(createClipboard(1000).getText()).resolves.toBe('copied text');
});

test('a refused read still fails as before, which the splash treats as no link', async () => {
  installClipboard(async () => {
    throw new DOMException('denied', 'NotAllowedError');
  });
  await expect(createClipboard(1000).getText()).rejects.toThrow('denied');
});
