/*
 * Runs sheets from opening to closing through the shared `overlays` stack and checks what their
 * promises resolve with. A sheet's content closes itself through `useOverlayClose`, and the value
 * it passes travels through the store to whoever opened it. The last test covers the close button
 * with no overlay open, where the press goes to navigation instead.
 */
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auxiliaries } from './auxiliaries';
import { BottomDialogFrame } from './bottom-dialog-frame';
import { ButtonClose } from './buttons';
import { DialogHost } from './dialog-host';
import { BottomDialogTitle } from './frames';
import { useOverlayClose } from './overlay-context';
import { overlays } from './overlay-store';

jest.mock('@gorhom/bottom-sheet', () =>
  require('@components/components/ui-kit/testing/instant-bottom-sheet'),
);

afterEach(() => act(() => overlays.closeAll()));

function SortSheet() {
  // Inside a sheet this is that sheet's own close function, not a call on whichever overlay is on
  // top.
  const close = useOverlayClose();
  return (
    <BottomDialogFrame height={300}>
      <BottomDialogTitle title="Sort by" />
      <Pressable accessibilityRole="button" onPress={() => close('price')}>
        <Text>Price</Text>
      </Pressable>
    </BottomDialogFrame>
  );
}

test('a sheet returns the value its content closes it with', async () => {
  render(<DialogHost />);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = auxiliaries.showBottomDialog(null, <SortSheet />);
  });
  expect(screen.getByText('Sort by')).toBeTruthy();
  fireEvent.press(screen.getByText('Price'));
  // The promise settles when the entry is removed from the stack, so awaiting it also ensures the
  // sheet is gone before the next check.
  await expect(result).resolves.toBe('price');
  expect(screen.queryByText('Sort by')).toBeNull();
});

test('"Close" in a sheet closes only that sheet', async () => {
  render(<DialogHost />);
  let first: Promise<unknown> | undefined;
  let second: Promise<unknown> | undefined;
  act(() => {
    first = auxiliaries.showBottomDialog(null, <Text>first sheet</Text>);
    second = auxiliaries.showBottomDialog(null, <SortSheet />);
  });
  // `getByRole` throws on more than one match. The first sheet holds plain text only, so the
  // button found belongs to the second.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(second).resolves.toBeUndefined();
  expect(screen.getByText('first sheet')).toBeTruthy();
  // With the second sheet removed, the first is now the topmost. Closing it without a value
  // resolves its promise with undefined.
  act(() => overlays.closeTopmost());
  await expect(first).resolves.toBeUndefined();
});

test('ButtonClose outside any overlay steps the screen back', () => {
  // Rendered without a host: no overlay is open, so the screen's navigator goes back.
  const goBack = jest.fn();
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  // A bare context value takes the place of a full navigator: `canGoBack` answers true and
  // `goBack` records the call.
  render(
    <NavigationContext.Provider value={{ goBack, canGoBack: () => true }}>
      <ButtonClose />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
