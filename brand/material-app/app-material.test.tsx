/*
 * Checks that the root view opens the requested first screen, whether given as a route name or as
 * the component registered under it, and reports it to analytics by route name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { ScreenOnBoarding } from '@components/screens/onboarding/screen-onboarding';

import { MyApp } from './app-material';

let analytics: FakeAnalytics;
beforeEach(() => {
  // The onboarding page's animations run on timers: faked, so none is left running when a test ends.
  jest.useFakeTimers();
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
});
afterEach(() => {
  // Pending timers run while the fake clock is still in place, inside act because they may update
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetPlatform();
});

test.each([
  ['a route name', '/ScreenOnBoarding' as const],
  ['the screen registered under it', ScreenOnBoarding],
])(
  'the first screen given as %s opens, and its screen view is sent by route name',
  async (_label, firstScreen) => {
    render(<MyApp firstScreen={firstScreen as never} appName="Quorvel Dev" />);
    // Until the fonts settle the root view is a blank page, so timers and promises are both worked
    // through first.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Ticket Buying Made Easy.')).toBeTruthy();
    // Matching the whole list also shows that the opening screen is reported once.
    expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: '/ScreenOnBoarding' } }]);
  },
);
