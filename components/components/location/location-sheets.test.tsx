/*
 * Drives the two location sheets through a rendered DialogHost, with fake storage and a fake
 * location port behind the platform. Each test fills the store first, then renders the host, then
 * opens a sheet, and judges the result by what is on screen, what the callbacks received and what
 * the store holds. Overlays, platform and LocalData are shared by the whole module, so they are
 * reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BottomSheetContainer } from '@components/components/ui-kit/bottom-sheet-container';
import { DialogHost } from '@components/components/ui-kit/dialog-host';
import { overlays } from '@components/components/ui-kit/overlay-store';
import {
  provideSheetContainer,
  type SheetContainer,
} from '@components/components/ui-kit/sheet-container-slot';
import { LocalData } from '@components/database/local-data';
import * as loader from '@components/material-app/gesture-screens-loader';
import { ModelLocation } from '@components/models';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeLocation } from '@components/platform/testing/location';

import { showLocationType, showSearchLocation } from './location-sheets';

jest.mock('@gorhom/bottom-sheet', () =>
  require('@components/components/ui-kit/testing/instant-bottom-sheet'),
);

/**
 * Passing the literal through the model gives the string the model itself writes, so the tests can
 * compare stored history by exact text.
 */
const BROOKLYN = JSON.stringify(
  ModelLocation.fromJson({
    countryCode: 'US',
    regionCode: 'NY',
    city: 'Brooklyn',
    postcode: '11201',
    latitude: 40.69,
    longitude: -73.99,
  }).toJson(),
);

/**
 * The order matters: the key-value fake must be installed and the old LocalData instance dropped
 * before `init` runs, or the history given here would not be what it reads. The list is stored as
 * a JSON string whose items are themselves JSON strings.
 */
async function openStore(history: string[]) {
  installPlatform({ keyValue: new FakeKeyValue({ SEARCHED_LOCATION_KEYS: JSON.stringify(history) }) });
  LocalData.resetForTests();
  await LocalData.instance.init();
}

afterEach(() => {
  // Closing overlays updates the mounted host, hence `act`; it comes first, while the platform of
  // the test is still installed.
  act(() => overlays.closeAll());
  resetPlatform();
  LocalData.resetForTests();
});

test('the city search shows the stored history at once and drops an entry that does not decode', async () => {
  // The first entry is cut-off JSON, so decoding it throws; the second is good and must survive.
  await openStore(['{"city": 4', BROOKLYN]);
  render(<DialogHost />);
  const onSelected = jest.fn();
  // `void` drops the promise of the sheet, so `act` waits for the pending loads to settle and not
  // for the sheet to be answered.
  await act(async () => void showSearchLocation(onSelected));
  expect(screen.getByText('Searches')).toBeTruthy();
  // The bad entry is gone from the store as well as from the screen, merely by opening the search.
  expect(LocalData.instance.getStringList('SEARCHED_LOCATION_KEYS')).toEqual([BROOKLYN]);

  fireEvent.press(screen.getByRole('button', { name: 'Brooklyn, NY, US' }));
  expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ postcode: '11201' }));
  // Chosen from the history: nothing is added.
  expect(LocalData.instance.getStringList('SEARCHED_LOCATION_KEYS')).toEqual([BROOKLYN]);
});

test('"Select Location" swaps the choice sheet for the city search', async () => {
  await openStore([]);
  render(<DialogHost />);
  // Opened with an empty history, so the search that follows has no entry to list and shows its
  // empty text.
  await act(async () => void showLocationType({ onCurrent: jest.fn(), onSelected: jest.fn() }));
  expect(screen.getByText('Location Selection')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Select Location' }));
  expect(screen.queryByText('Location Selection')).toBeNull();
  // `findByText` waits, because the second sheet is opened by the press and draws its content
  // afterwards.
  expect(await screen.findByText('No Location Found.')).toBeTruthy();
});

test('"Use Current Location" hands over the position and the sheet can close itself', async () => {
  await openStore([]);
  installPlatform({ location: new FakeLocation('whileInUse') });
  render(<DialogHost />);
  // The callback closes the sheet itself, so the missing title below proves that the function
  // handed over really works.
  const onCurrent = jest.fn((_position: unknown, closeSheet: () => void) => closeSheet());
  await act(async () => void showLocationType({ onCurrent, onSelected: jest.fn() }));
  // The async `act` lets the permission check and the position promise settle before the
  // assertions.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
  });
  expect(onCurrent).toHaveBeenCalledWith({ latitude: 40.69, longitude: -73.99 }, expect.any(Function));
  expect(screen.queryByText('Location Selection')).toBeNull();
});

test('while the position is on its way the row says it is still looking', async () => {
  await openStore([]);
  const location = new FakeLocation('whileInUse');
  let arrive: (p: { latitude: number; longitude: number }) => void = () => undefined;
  // A promise runs its executor at once, so `arrive` already holds the resolver when the button is
  // pressed. The position then stays pending until the test calls it, which keeps the waiting
  // state open long enough to look at.
  jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  installPlatform({ location });
  render(<DialogHost />);
  const onCurrent = jest.fn();
  await act(async () => void showLocationType({ onCurrent, onSelected: jest.fn() }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Use Current Location' }));
  });
  expect(screen.getByLabelText('Finding your location')).toBeTruthy();
  await act(async () => arrive({ latitude: 1, longitude: 2 }));
  expect(screen.queryByLabelText('Finding your location')).toBeNull();
  // The label has gone because the position was delivered, exactly once, and not because the wait
  // was given up.
  expect(onCurrent).toHaveBeenCalledTimes(1);
});

test('offline, the location field still opens its sheet, which says it could not be opened; the next tap opens it', async () => {
  await openStore([]);
  // The first load of the container fails and later ones succeed, which stands for a connection
  // that comes back between two taps.
  const load = jest
    .fn<Promise<SheetContainer>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(BottomSheetContainer);
  provideSheetContainer(load);
  jest.spyOn(loader, 'loadGestureScreens').mockRejectedValueOnce(new Error('offline'));
  try {
    render(<DialogHost />);
    // This `act` is synchronous, so the rejection has not been handled yet and the loading state
    // can still be seen on the next line.
    act(() => void showLocationType({ onCurrent: jest.fn(), onSelected: jest.fn() }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(/This panel could not be opened/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await act(async () => void showLocationType({ onCurrent: jest.fn(), onSelected: jest.fn() }));
    expect(await screen.findByText('Location Selection')).toBeTruthy();
  } finally {
    // The container slot is not covered by `afterEach`, so it is put back here even when an
    // assertion throws.
    provideSheetContainer(() => BottomSheetContainer);
  }
});
