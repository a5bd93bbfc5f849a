/*
 * Follows a sheet whose container code arrives late: a loading state, a failed fetch with its
 * message, and a second attempt that works. The loader is a mock that rejects once and then
 * resolves.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auxiliaries } from './auxiliaries';
import { DialogHost } from './dialog-host';
import { overlays } from './overlay-store';
import { provideSheetContainer, type SheetContainer } from './sheet-container-slot';

// Stands in for the sheet library: draws the content as it is.
const Plain: SheetContainer = ({ children }) => <>{children}</>;

// The `overlays` stack is shared by the whole module, so an entry left open would show up in a
// later test.
afterEach(() => act(() => overlays.closeAll()));

test('a sheet whose code cannot be fetched says so and closes; the next sheet fetches it again', async () => {
  const load = jest
    .fn<Promise<SheetContainer>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Plain);
  // Providing a loader also forgets any container or fetch kept so far, so the first sheet really
  // has to call it.
  provideSheetContainer(load);
  render(<DialogHost />);

  let first: Promise<unknown> | undefined;
  act(() => {
    first = auxiliaries.showBottomDialog(null, <Text>Sort by</Text>);
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  const failed = await screen.findByText(/This panel could not be opened/);
  // Announced as soon as it shows, as every dialog is.
  let box = failed.parent;
  // Component wrappers have a function or object as their type and drawn elements a string, so
  // this climbs to the nearest drawn one.
  while (box && typeof box.type !== 'string') box = box.parent;
  expect(box?.props.accessibilityRole).toBe('alert');
  expect(screen.queryByText('Sort by')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await expect(first).resolves.toBeUndefined();

  act(() => {
    void auxiliaries.showBottomDialog(null, <Text>Sort by</Text>);
  });
  expect(await screen.findByText('Sort by')).toBeTruthy();
  // One call per sheet: the rejection cleared the stored fetch, so the second sheet asked again.
  expect(load).toHaveBeenCalledTimes(2);
});
