/*
 * Tests what the event information page does with each state, using a mock cubit in place of the
 * real one and a fake list of map apps. The shared helper renders the page next to a DialogHost,
 * which draws the dialogs, and then emits success. From there the tests press buttons and check
 * the text, the markers sent to a map app and the calls to goBack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@components/bloc/cubit';
import { DialogHost } from '@components/components/ui-kit/dialog-host';
import { overlays } from '@components/components/ui-kit/overlay-store';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeMapApps } from '@components/platform/testing/map-apps';

import { InfoErrorState, InfoInitialState, InfoSuccessState, type InfoStates } from './cubit/info-states';
import { ScreenMapInfo } from './screen-map-info';
import { EVENT_INFO } from './testing/info-fixtures';

// A holder the test drives: what the page does with each state is under test, not the load.
class MockInfoCubit extends Cubit<InfoStates> {
  /**
   * The page creates its own cubit, so the constructor leaves the newest instance here for the
   * test to reach.
   */
  static last: MockInfoCubit;
  info = EVENT_INFO;
  inits: number[] = [];
  constructor() {
    super(new InfoInitialState());
    MockInfoCubit.last = this;
  }
  /**
   * Only notes the id and emits nothing, so the page changes state solely when a test emits.
   */
  async init(eventId: number) {
    this.inits.push(eventId);
  }
}
// Jest moves this call above the imports, so the class is named only inside the inner function,
// which runs once the page creates its cubit. As that function returns an object, `new` yields the
// mock itself.
jest.mock('./cubit/info-cubit', () => ({ InfoCubit: jest.fn(() => new MockInfoCubit()) }));

let maps: FakeMapApps;
const goBack = jest.fn();

beforeEach(() => {
  maps = new FakeMapApps();
  installPlatform({ mapApps: maps });
  goBack.mockReset();
});
afterEach(() => {
  // The overlay store outlives a single test, so an open dialog would otherwise show up in the
  // next one. Closing updates mounted components, hence `act`.
  act(() => overlays.closeAll());
  resetPlatform();
});

function openInfo() {
  // Holds just the parts of the route and navigation these tests need; the cast covers the rest of
  // the type.
  const props = {
    route: { params: { eventId: 1234 } },
    navigation: { goBack, canGoBack: () => true },
  } as unknown as QuorvelScreenProps<'/ScreenMapInfo'>;
  render(
    <>
      <ScreenMapInfo {...props} />
      <DialogHost />
    </>,
  );
  // Emitted after rendering, as the page shows the event only in the success state and the mock
  // never gets there by itself.
  act(() => MockInfoCubit.last.emit(new InfoSuccessState()));
}

test('loads the event id and shows the picture header and the address twice', () => {
  openInfo();
  expect(MockInfoCubit.last.inits).toEqual([1234]);
  expect(screen.getByText('Event Info')).toBeTruthy();
  expect(screen.getByText('Night Show')).toBeTruthy();
  expect(screen.getAllByText('1 Arena Way, New York')).toHaveLength(2);
  expect(screen.getByText('Dec 19, 7:30 PM')).toBeTruthy();
});

test('"Direction" shows a marker in the first listed map app', async () => {
  maps.apps = [
    { id: 'google-maps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ];
  openInfo();
  // The async `act` lets the promises started by the press settle before the markers are checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Direction' })));
  // Of the two apps listed, the first is used, and the marker is titled with the address and not
  // the event name.
  expect(maps.markers).toEqual([
    { app: maps.apps[0], latitude: 40.75, longitude: -73.99, title: '1 Arena Way, New York' },
  ]);
});

// No apps are set here, so the page has nothing to open and must explain that in a dialog.
test('without a map app "Direction" says so and the page stays', async () => {
  openInfo();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Direction' })));
  expect(
    screen.getByText('There is no selected map to show the event location. Set a default Map'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  // Closing this dialog must not leave the page, unlike the dialog of a failed load.
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByText('Event Info')).toBeTruthy();
});

test('a failed load shows the error, and its button leaves the page', () => {
  openInfo();
  act(() => MockInfoCubit.last.emit(new InfoErrorState('Event not found')));
  expect(screen.getByText('Event not found')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  // One press both answers the dialog and leaves the page, with a single goBack.
  expect(goBack).toHaveBeenCalledTimes(1);
});
