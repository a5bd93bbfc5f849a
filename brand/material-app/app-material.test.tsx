import { act, render, screen } from '@testing-library/react-native';

import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { ScreenOnBoarding } from '@components/screens/onboarding/screen-onboarding';

import { MyApp } from './app-material';

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  installPlatform({ analytics });
});
afterEach(resetPlatform);

test.each([
  ['a route name', '/ScreenOnBoarding' as const],
  ['the screen registered under it', ScreenOnBoarding],
])(
  'the first screen given as %s opens, and its screen view is sent by route name',
  async (_label, firstScreen) => {
    render(<MyApp firstScreen={firstScreen as never} appName="Quorvel Dev" />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Ticket Buying Made Easy.')).toBeTruthy();
    expect(analytics.events).toEqual([{ name: 'screen_view', params: { screen_name: '/ScreenOnBoarding' } }]);
  },
);
