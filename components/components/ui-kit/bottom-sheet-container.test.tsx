import { Text } from 'react-native';

import { render, screen } from '@testing-library/react-native';

import { BottomSheetContainer } from './bottom-sheet-container';

// The library's sheet as a plain view that keeps every prop it is given.
jest.mock('@gorhom/bottom-sheet', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef(function LibrarySheet(props: object, _ref: unknown) {
      return createElement(View, { testID: 'library-sheet', ...props });
    }),
    BottomSheetView: ({ children }: { children: unknown }) => children,
    BottomSheetBackdrop: () => null,
  };
});

test('outside the web the sheet is a named container, with no role Android lacks', () => {
  render(
    <BottomSheetContainer onClosed={() => {}} registerClose={() => {}}>
      <Text>content</Text>
    </BottomSheetContainer>,
  );
  const sheet = screen.getByTestId('library-sheet');
  // Not one element: a screen reader must reach the sheet's own controls.
  expect(sheet.props).toMatchObject({ accessible: false, accessibilityLabel: 'Sheet' });
  expect(sheet.props.accessibilityRole).toBeNull();
  expect(screen.getByText('content')).toBeTruthy();
});
