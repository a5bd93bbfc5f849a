/*
 * Exercises the rating prompt's rules over simulated time: first launch, postponing, refusing,
 * dismissing and native review. Each test creates one install whose store and clock outlive the
 * prompt objects, so state passes between screens only through the persisted entries. Tests set
 * the customer's answer with choose(), move the clock by hand, and then run the automatic check or
 * open the dialog directly.
 */
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeStoreReview } from '@components/platform/testing/store-review';

import { RATE_APP_KEYS, RateMyApp, type RateAppDeps, type RateChoice } from './rate-app';

const DAY = 24 * 60 * 60 * 1000;

/** One install: a shared store and clock; each `screen()` is a fresh prompt object, as each screen builds one. */
function install(options: { nativeReview?: boolean } = {}) {
  const keyValue = new FakeKeyValue();
  const storeReview = new FakeStoreReview(options.nativeReview ?? false);
  // Kept in an object so that a test can move the time forward and prompts already built see the
  // change.
  const clock = { now: Date.UTC(2026, 0, 1) };
  const shown: string[] = [];
  // The answer the dialog will give; it stays in force until choose() is called again, and
  // undefined stands for a tap outside.
  let next: RateChoice;
  const deps: RateAppDeps = {
    keyValue: () => keyValue,
    storeReview: () => storeReview,
    now: () => clock.now,
    packageName: () => 'com.quorvel.Quorvel',
    showDialog: async (_title, message) => {
      shown.push(message);
      return next;
    },
  } satisfies RateAppDeps;
  return {
    keyValue,
    storeReview,
    clock,
    shown,
    choose(choice: RateChoice) {
      next = choice;
    },
    screen: () => new RateMyApp(deps),
    /** The automatic prompt of the order-details screen: count a launch, then check. */
    async automatic(message = 'auto'): Promise<boolean> {
      // A new object per check means nothing can be remembered except through the store. The order
      // matters too: init has to load the entries before shouldOpenDialog is read.
      const prompt = new RateMyApp(deps);
      await prompt.init();
      if (!prompt.shouldOpenDialog) return false;
      await prompt.showRateDialog('Please, Rate Us', message);
      return true;
    },
  };
}

test('a fresh install asks at once on the first automatic check', async () => {
  const app = install();
  app.choose(undefined);
  expect(await app.automatic()).toBe(true);
  expect(app.shown).toEqual(['auto']);
  // Opening the dialog runs init a second time, so one automatic prompt counts two launches.
  expect(app.keyValue.entries.get(RATE_APP_KEYS.launches)).toBe('2');
});

test('"Later" keeps the prompt away for 7 days and until the launch count climbs back', async () => {
  const app = install();
  app.choose('later');
  expect(await app.automatic()).toBe(true);
  // init counted 1, the dialog 1 more, "Later" took 10.
  expect(app.keyValue.entries.get(RATE_APP_KEYS.launches)).toBe('-8');
  expect(Number(app.keyValue.entries.get(RATE_APP_KEYS.minimumDate))).toBe(app.clock.now + 7 * DAY);

  app.clock.now += 8 * DAY;
  // Past the date, but the count climbs back one check at a time: -7 … 0 stay away.
  for (let i = 0; i < 8; i++) expect(await app.automatic()).toBe(false);
  // The ninth check brings the count from 0 to 1, which meets the minimum of one launch.
  expect(await app.automatic()).toBe(true);
  expect(app.shown).toHaveLength(2);
});

test('after "Later", enough launches alone do not bring it back before the 7 days', async () => {
  const app = install();
  app.choose('later');
  await app.automatic();
  // Twelve launches lift the count from -8 to 4, so from here on only the date can hold the prompt
  // back.
  for (let i = 0; i < 12; i++) await app.screen().init();
  app.clock.now += 6 * DAY;
  expect(await app.automatic()).toBe(false);
  // This lands exactly on the stored minimum date, which already counts as reached.
  app.clock.now += 1 * DAY;
  expect(await app.automatic()).toBe(true);
});

test.each<RateChoice>(['rateNow', 'noThanks'])(
  'after %p the automatic prompt never opens again, but the menu still opens the dialog',
  async (choice) => {
    const app = install();
    app.choose(choice);
    await app.automatic();
    // A year and twenty launches satisfy both the date and the count, leaving the doNotOpenAgain
    // flag as the only thing that blocks the prompt.
    app.clock.now += 365 * DAY;
    for (let i = 0; i < 20; i++) expect(await app.automatic()).toBe(false);

    app.choose(undefined);
    // showRateDialog does not look at shouldOpenDialog, which is why the menu route still works
    // after a refusal.
    await app.screen().showRateDialog('Please, Rate Us', '');
    expect(app.shown).toEqual(['auto', '']);
    expect(app.storeReview.calls).toEqual(choice === 'rateNow' ? ['openStorePage com.quorvel.Quorvel'] : []);
  },
);

test('a tap outside the dialog changes nothing but the launch count', async () => {
  const app = install();
  app.choose(undefined);
  await app.automatic();
  expect(app.keyValue.entries.get(RATE_APP_KEYS.doNotOpenAgain)).toBe('false');
  // The first check stored the current time as the minimum date and left the count at 2. The clock
  // has not moved, so the next check passes both conditions with a count of 3.
  expect(await app.automatic()).toBe(true);
});

test('the platform\'s own review replaces the dialog and counts as "Later"', async () => {
  const app = install({ nativeReview: true });
  expect(await app.automatic()).toBe(true);
  expect(app.shown).toEqual([]);
  expect(app.storeReview.calls).toEqual(['requestReview']);
  // The same sum as for "Later": two launches counted, ten taken away.
  expect(app.keyValue.entries.get(RATE_APP_KEYS.launches)).toBe('-8');
  expect(await app.automatic()).toBe(false);
});
