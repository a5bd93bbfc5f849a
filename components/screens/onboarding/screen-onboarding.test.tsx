/*
 * Drives the onboarding screen through its buttons and through simulated scroll events, and checks
 * the controls, the selected dot and the effects of finishing. No real pager moves here, so the
 * helpers report offsets the way a device would. Timers are fake and are not advanced within a
 * test, which leaves an arrow animation still running when the next scroll event arrives.
 */
import { Dimensions } from 'react-native';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { locator, setupLocator } from '@components/google-services/locator';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeKeyValue } from '@components/platform/testing/key-value';

import { ScreenOnBoarding } from './screen-onboarding';

let analytics: FakeAnalytics;
let keyValue: FakeKeyValue;
let dispatched: unknown[];

beforeEach(async () => {
  // The page-turn animations run on timers: faked, so none is left running when a test ends.
  jest.useFakeTimers();
  analytics = new FakeAnalytics();
  keyValue = new FakeKeyValue();
  installPlatform({ analytics, keyValue });
  // The settings singleton outlives a test. It is reset and initialised after the fake store is
  // installed, so that a flag set by an earlier test is gone.
  LocalData.resetForTests();
  await LocalData.instance.init();
  // Services are registered afresh for each test, once the fakes are in place.
  locator.reset();
  setupLocator();
  dispatched = [];
});
afterEach(() => {
  // Leftover animation steps run while the fake clock is still installed, and inside act because
  // they can update the mounted tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetPlatform();
});

function renderScreen() {
  // Dispatch is all the screen needs from navigation; the actions are kept for comparison.
  const navigation = { dispatch: (action: unknown) => dispatched.push(action) };
  render(
    <ScreenOnBoarding
      navigation={navigation as never}
      route={{ key: 'k', name: '/ScreenOnBoarding' } as never}
    />,
  );
}

/**
 * Gives one boolean per dot in page order, so a single comparison also proves that no second dot
 * is selected.
 */
function selectedDots(): boolean[] {
  return screen.getAllByTestId('onboarding-dot').map((dot) => dot.props.accessibilityState.selected);
}

/** The pager reports an offset of `page` page widths, as it does while it scrolls. */
async function scrollTo(page: number) {
  // Offsets must be multiples of the width the screen divides by. A fraction stands for a pager
  // between pages: 0.3 rounds to page index 0.
  const { width } = Dimensions.get('window');
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: 3 * width, height: 1 },
        layoutMeasurement: { width, height: 1 },
      },
    });
  });
}

/** A finger swipe: the drag starts, then the pager scrolls to the page. */
async function swipeTo(page: number) {
  // The drag event is what ends an arrow run. Without it, a scroll after an arrow press would be
  // ignored as one of the animation's own frames.
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding-pager'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
  });
  await scrollTo(page);
}

test('starts on the first page with "Skip" and the arrow, without "Get Started"', () => {
  renderScreen();
  expect(screen.getByText('Ticket Buying Made Easy.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  expect(selectedDots()).toEqual([true, false, false]);
});

test('"Skip" from page 1 lands on page 3 with "Get Started" and the third dot wide', async () => {
  renderScreen();
  // Skip asks for index 3, one past the end, and the clamp brings it to 2, the third page.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  expect(selectedDots()).toEqual([false, false, true]);
  expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
});

test('the arrow moves one page on; swiping back from page 3 brings "Skip" and the arrow back', async () => {
  renderScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next page' })));
  // The arrow selects its target at once, so the second dot is active although the animation has
  // not advanced.
  expect(selectedDots()).toEqual([false, true, false]);
  await swipeTo(2);
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  await swipeTo(1);
  expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  expect(selectedDots()).toEqual([false, true, false]);
});

test("the frames of the arrow's own page animation do not move the current page back", async () => {
  renderScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next page' })));
  // The pager reports the in-between offsets it is driven through on its way to page 2.
  await scrollTo(0.3);
  // An offset of 0.3 rounds to index 0, so the first dot would be selected again if this frame
  // counted as a page change.
  expect(selectedDots()).toEqual([false, true, false]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next page' })));
  // Likewise, 1.2 rounds to index 1 while the arrow is on its way to index 2.
  await scrollTo(1.2);
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  expect(selectedDots()).toEqual([false, false, true]);
});

test('"Get Started" replaces the screen with the splash, marks onboarding seen and records tutorial_complete', async () => {
  renderScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
  // The action is a replace and not a push, so onboarding does not stay in the stack to go back
  // to.
  expect(dispatched).toEqual([StackActions.replace('/ScreenSplash', undefined)]);
  expect(LocalData.instance.getBool(LocalDataKeys.BOARDING_SEEN)).toBe(true);
  // The value can be read from memory straight away; the flush waits until it has reached the
  // store, where it is kept as text.
  await LocalData.instance.flush();
  expect(keyValue.entries.get('BOARDING_SEEN')).toBe('true');
  expect(analytics.events).toEqual([{ name: 'tutorial_complete' }]);
});

test('screen readers get only the page in view', async () => {
  renderScreen();
  // All the pages are mounted together, so a missing title means that its page is hidden from
  // accessibility, not that it was removed.
  const readable = () =>
    ['Ticket Buying Made Easy.', 'Shop Tickets Worry Free..', 'Live Events Near You.'].map(
      (title) => screen.queryByText(title) !== null,
    );
  expect(readable()).toEqual([true, false, false]);
  // No drag is needed first, because no arrow run is active to block the offset.
  await scrollTo(1);
  expect(readable()).toEqual([false, true, false]);
});
