/*
 * Renders buttons, headers and pictures of the kit and checks what a user would see or hear: label
 * size, brand colour, loading state, icons and picture fallbacks. Brand colours live in the shared
 * `AppColors`, so the test that assigns them also resets them.
 */
import { Dimensions } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { getAppColors } from '@brand/constants/color';
import { AppColors } from '@components/constants/app-colors';

import { ButtonLoading, ButtonPrimary } from './buttons';
import { HeaderWithButton } from './frames';
import { PictureRoundCorner } from './pictures';

const { height } = Dimensions.get('window');

// Size 0 selects the default, a fortieth of the window height; another size is used as given.
test.each([
  [0, height / 40],
  [14, 14],
])('ButtonPrimary with size %d draws its label at %d', (size, expected) => {
  render(<ButtonPrimary text="Buy" size={size} onPress={() => {}} />);
  expect(screen.getByText('Buy')).toHaveStyle({ fontSize: expected });
});

test('buttons take the brand colours that start-up assigns after the kit was loaded', () => {
  AppColors.resetForTests();
  AppColors.assign(getAppColors());
  try {
    render(<ButtonPrimary text="Buy" onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#0073c6' });
  } finally {
    // Runs even when an expectation throws, so the assigned colours do not leak into later tests.
    AppColors.resetForTests();
  }
});

test('ButtonLoading ignores taps while loading and shows a spinner instead of its label', () => {
  const onPress = jest.fn();
  const view = render(<ButtonLoading loading onPress={onPress} />);
  expect(screen.queryByText('Continue')).toBeNull();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  // The same button is rendered again with loading off. One call in total then proves that the
  // earlier tap was dropped, not merely delayed.
  view.rerender(<ButtonLoading loading={false} onPress={onPress} />);
  fireEvent.press(screen.getByText('Continue'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['question-mark', false],
  ['event', true],
] as const)('HeaderWithButton with %s shows an icon: %s', (icon, shown) => {
  render(<HeaderWithButton title="Tickets" icon={icon} />);
  expect(screen.getByText('Tickets')).toBeTruthy();
  expect(screen.queryByTestId('header-icon') !== null).toBe(shown);
});

test('an icon is drawn but hidden from screen readers, which read the heading beside it by its words', () => {
  render(<HeaderWithButton title="Tickets" icon="event" />);
  // Matches the private-use range U+E000 to U+F8FF, where the Material glyphs lie: "event" is
  // 59512, or U+E878. The MaterialCommunityIcons codes start above 983000 and would not match.
  const glyph = /[\uE000-\uF8FF]/;
  expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(glyph, { includeHiddenElements: false })).toBeNull();
  expect(screen.getByText('Tickets', { includeHiddenElements: false })).toBeTruthy();
});

test('a picture shows a spinner while loading and the gradient box when it fails', () => {
  render(<PictureRoundCorner url="https://pictures.example/a.jpg" width={100} height={60} radius={8} />);
  expect(screen.getByTestId('picture-loading')).toBeTruthy();
  // The load failure is simulated by firing the image's error event, so the test does not depend
  // on the network. The fallback must keep the requested width and height, or the layout would
  // jump.
  fireEvent(screen.getByTestId('picture-image'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('picture-loading')).toBeNull();
  expect(screen.getByTestId('picture-fallback')).toHaveStyle({ width: 100, height: 60 });
});

// An empty string, null and undefined all skip the image element, so the fallback appears without
// waiting for an error event.
test.each([[''], [null], [undefined]])(
  'a picture without an address (%p) shows the gradient at once',
  (url) => {
    render(<PictureRoundCorner url={url} width={40} height={40} radius={4} />);
    expect(screen.getByTestId('picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('picture-image')).toBeNull();
  },
);
