/*
 * Renders the bars inside a fake navigation context and checks what a user can see and press: the
 * back arrow, the actions, the order of the map bar's lines and its info button. The height rule
 * of the map bar is tested apart, as a plain function without rendering.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConstSizes } from '@components/constants/const-sizes';

import { appBarCommon, appBarMap, appBarMapHeight } from './app-bars';

function withNavigation(ui: ReactElement) {
  // `canGoBack` has to answer true, because the bar skips `goBack` otherwise.
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  // Only goBack/canGoBack are read by the bars.
  const value = navigation as unknown as React.ContextType<typeof NavigationContext>;
  render(<NavigationContext.Provider value={value}>{ui}</NavigationContext.Provider>);
  return navigation;
}

test('the back arrow closes the screen', () => {
  const navigation = withNavigation(appBarCommon('Profile'));
  expect(screen.getByText('Profile')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('without automaticallyImplyLeading there is no back arrow, and actions are shown', () => {
  // React reports missing list keys through `console.error`, so the spy both silences and records
  // them.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Actions come as a plain list, without keys of their own.
  // eslint-disable-next-line react/jsx-key
  withNavigation(appBarCommon('My Tickets', [<Text>Action</Text>, <Text>Share</Text>], false));
  // Has to come before `mockRestore`, which also clears the recorded calls. Filtering on the key
  // message keeps unrelated errors from failing this test.
  expect(error.mock.calls.filter((call) => String(call[0]).includes('unique "key"'))).toEqual([]);
  error.mockRestore();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByText('Action')).toBeTruthy();
  expect(screen.getByText('Share')).toBeTruthy();
});

test('the map bar stacks the third text first and its info action calls back', () => {
  const onInfo = jest.fn();
  withNavigation(appBarMap('Taylor Swift', 'Fri, Jun 5', 'Madison Square Garden', onInfo));
  // Matches come back in tree order, which here is top to bottom.
  const lines = screen
    .getAllByText(/Taylor Swift|Fri, Jun 5|Madison Square Garden/)
    .map((t) => t.props.children);
  expect(lines).toEqual(['Madison Square Garden', 'Taylor Swift', 'Fri, Jun 5']);
  fireEvent.press(screen.getByRole('button', { name: 'Event information' }));
  expect(onInfo).toHaveBeenCalledTimes(1);
});

// 200 / 10.5 is about 19 and is raised to 30; 2500 / 10.5 is about 238 and is cut to 190; 844 lies
// between the limits and is only divided.
test.each([
  [200, 30],
  [844, 844 / 10.5],
  [2500, 190],
])('the map bar at screen height %d is %d high', (height, expected) => {
  expect(appBarMapHeight(ConstSizes(height, 390))).toBeCloseTo(expected, 5);
});
