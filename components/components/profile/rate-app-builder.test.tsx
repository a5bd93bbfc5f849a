/*
 * Checks when the wrapper opens the rating prompt: on a first launch, not after a refusal, and not
 * once the screen has gone. The real RateMyApp runs against an in-memory store and a recording
 * dialog, so the stored counts and the frame timing are both exercised. The negative tests first
 * wait for the counts to be read and then let several frames pass, since checking earlier would
 * pass without proving anything.
 */
import { Text } from 'react-native';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeStoreReview } from '@components/platform/testing/store-review';

import { RateMyApp, type RateAppDeps } from './rate-app';
import { RateAppBuilder } from './rate-app-builder';

// The builder calls useNavigation, which throws outside a navigation container, and none is
// rendered here.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

/**
 * Native review is reported as unavailable, so the prompt falls through to showDialog, which
 * records the text and always answers "noThanks". The clock is fixed, so elapsed time plays no
 * part.
 */
function prompt(keyValue: FakeKeyValue, shown: string[]) {
  const deps: RateAppDeps = {
    keyValue: () => keyValue,
    storeReview: () => new FakeStoreReview(false),
    now: () => Date.UTC(2026, 0, 1),
    packageName: () => 'com.quorvel.Quorvel',
    showDialog: async (title, message) => {
      shown.push(title + ' | ' + message);
      return 'noThanks';
    },
  };
  return () => new RateMyApp(deps);
}

// The prompt reads its stored counts (`init`), then waits for the frame after the screen's first one.
const init = () => jest.spyOn(RateMyApp.prototype, 'init');
/**
 * The spy still runs the real init, so its latest result is the promise the component itself waits
 * on. Awaiting it inside act also flushes the updates that follow.
 */
const countsRead = (spy: ReturnType<typeof init>) =>
  act(async () => {
    await spy.mock.results.at(-1)?.value;
  });
/**
 * The timeout after each animation frame lets work queued by that frame finish before the next one
 * is requested.
 */
const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

function open(keyValue: FakeKeyValue, shown: string[]) {
  return render(
    <RateAppBuilder title="Please, Rate Us" message="If you liked this app" create={prompt(keyValue, shown)}>
      <Text>Order details</Text>
    </RateAppBuilder>,
  );
}

// Takes the spy off RateMyApp.prototype, so recorded calls do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

test('the wrapped screen shows, and a fresh install asks at once; once declined it never asks again', async () => {
  const keyValue = new FakeKeyValue();
  const shown: string[] = [];
  open(keyValue, shown);
  expect(screen.getByText('Order details')).toBeOnTheScreen();
  await waitFor(() => expect(shown).toEqual(['Please, Rate Us | If you liked this app']));

  // Spying starts only now, so the last recorded init belongs to the second mount. That mount
  // shares the store, where the first one saved the refusal.
  const reads = init();
  open(keyValue, shown);
  await countsRead(reads);
  await frames(3);
  expect(shown).toHaveLength(1);
});

test('a screen left before its first frame is drawn never asks', async () => {
  const shown: string[] = [];
  const reads = init();
  const { unmount } = open(new FakeKeyValue(), shown);
  // The counts say ask; the screen goes before the frame after its first one.
  await countsRead(reads);
  // Unmounting runs the effect's cleanup, which cancels the opening already scheduled for a coming
  // frame.
  unmount();
  await frames(3);
  expect(shown).toEqual([]);
});
