/*
 * Checks that each kind of toast reaches the screen through DialogHost with its own background and
 * white text.
 */
import { StyleSheet } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog-host';
import { ToastMessage } from './toast-message';

// babel-jest hoists this call above the imports, so DialogHost already loads the mocked sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

test.each([
  ['success', '#2ECC71'],
  ['error', '#F44336'],
] as const)('a %s toast shows its message in white on its colour', (kind, background) => {
  render(<DialogHost />);
  // The host has to be mounted by now, since it draws the toast; act flushes the update before the
  // queries run.
  act(() => ToastMessage[kind](null, 'Location updated'));
  const text = screen.getByText('Location updated');
  expect(text).toHaveStyle({ color: '#FFFFFF' });
  expect(StyleSheet.flatten(screen.getByTestId(`toast-${kind}`).props.style).backgroundColor).toBe(
    background,
  );
});
