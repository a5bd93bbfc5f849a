/*
 * Runs the browser location adapter against a fake navigator whose permission state and position
 * outcome each test chooses. The adapter looks navigator up at call time, so a test can swap it
 * between calls, and afterEach clears it so nothing carries over.
 */
import { createLocation } from './location.web';

type Outcome = { latitude: number; longitude: number } | { code: number };

function browser(state: string | undefined, outcome: Outcome) {
  const geolocation = {
    getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      if ('code' in outcome) fail({ code: outcome.code, message: 'no' });
      else ok({ coords: outcome });
    },
  };
  // An undefined state stands for a browser without the Permissions API.
  const permissions = state === undefined ? undefined : { query: async () => ({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
}

const HERE = { latitude: 41.88, longitude: -87.63 };
const REFUSED = { code: 1 };

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

test.each([
  ['granted', 'whileInUse'],
  ['prompt', 'denied'],
  ['denied', 'deniedForever'],
  [undefined, 'denied'],
])('the browser state %s reads as %s', async (state, expected) => {
  browser(state, HERE);
  await expect(createLocation().checkPermission()).resolves.toBe(expected);
});

// Asking is a position request: REFUSED fails with code 1, and the state queried afterwards
// separates 'denied' from 'deniedForever'.
test.each<[string, string | undefined, Outcome, string]>([
  ['allowed', 'prompt', HERE, 'whileInUse'],
  ['refused this time', 'prompt', REFUSED, 'denied'],
  ['refused and blocked', 'denied', REFUSED, 'deniedForever'],
  ['refused, no Permissions API', undefined, REFUSED, 'denied'],
])('asking: %s', async (_name, state, outcome, expected) => {
  browser(state, outcome);
  await expect(createLocation().requestPermission()).resolves.toBe(expected);
});

test('the position comes from the browser; a failure rejects', async () => {
  browser('granted', HERE);
  await expect(createLocation().getCurrentPosition()).resolves.toEqual(HERE);
  // Code 3 is not a permission refusal, but getCurrentPosition rejects on every error code.
  browser('granted', { code: 3 });
  await expect(createLocation().getCurrentPosition()).rejects.toThrow();
});
