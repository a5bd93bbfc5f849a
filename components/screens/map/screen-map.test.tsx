/*
 * Drives the map screen with a hand-operated cubit and a fake navigation object to check when it
 * shows its leaving dialog. A test emits states through the cubit, optionally marks the screen as
 * covered, and then looks at the shared overlay store. Dialogs are not part of the rendered
 * screen, so the store's entry is rendered separately before its text or button is used. The store
 * is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@components/bloc/cubit';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { ModelEvent } from '@components/models';

import {
  MapErrorState,
  MapInitialState,
  MapLoadingState,
  MapNoTicketState,
  type MapStates,
} from './cubit/map-states';
import { ScreenMap } from './screen-map';

// A holder the test drives: the screen's reactions are what is under test, not the loading.
class MockMapCubit extends Cubit<MapStates> {
  /**
   * The screen creates its cubit itself, so the constructor leaves the instance here for setup to
   * pick up after rendering.
   */
  static last: MockMapCubit;
  inits: ModelEvent[] = [];
  mapData = null;
  allSections = [];
  sectionList = [];
  maxPrice = 0;
  minPrice = 0;
  maxQuantity = 0;
  isAny = true;
  quantity = 2;
  rangeStart = 60;
  rangeEnd = 20000;
  sortName = 'Price - Low';
  sortIndex = 0;
  constructor() {
    super(new MapInitialState());
    MockMapCubit.last = this;
  }
  /**
   * Records the event and emits nothing, so after the initial state each change comes from the
   * test.
   */
  init(event: ModelEvent) {
    this.inits.push(event);
  }
  getSortList() {
    return [];
  }
}

// Jest moves this call above the imports, so the class is named only inside the inner function,
// which runs when the screen creates its cubit. Called with new, a mock that returns an object
// yields that object, so the screen receives the MockMapCubit.
jest.mock('./cubit/map-cubit', () => ({ MapCubit: jest.fn(() => new MockMapCubit()) }));

const event = new ModelEvent({
  id: 9,
  name: 'Harbor Lights',
  address: 'Pier Hall',
  day: 'Fri',
  date: 'Mar 6',
  time: '8:00 PM',
  year: '2027',
});

function setup() {
  // Holds the screen's focus listeners, so that a test can fire them through refocus.
  const focus = new Set<() => void>();
  const navigation = {
    goBack: jest.fn(),
    canGoBack: () => true,
    dispatch: jest.fn(),
    focused: true,
    // Reads the flag at call time, which lets a test cover the screen by setting focused to false.
    isFocused: () => navigation.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      focus.add(listener);
      return () => focus.delete(listener);
    },
    /** Another page pushed over the map is closed again. */
    refocus: () => {
      navigation.focused = true;
      // Goes over a copy, so a listener that unsubscribes during the loop does not disturb it.
      for (const listener of [...focus]) listener();
    },
  };
  // Cast because only the navigation members these tests need are provided.
  const props = { navigation, route: { key: 'map', name: '/ScreenMap', params: { event } } } as any;
  render(<ScreenMap {...props} />);
  return { navigation, cubit: MockMapCubit.last };
}

afterEach(() => act(() => overlays.closeAll()));

// The answers the screen leaves on, with the dialog each shows.
const LEAVING = [
  ['an error', () => new MapErrorState('Server is down'), 'Server is down'],
  ['a sold-out event', () => new MapNoTicketState(), 'All tickets are sold out.'],
] as const;

test('opens with the event it was given', () => {
  const { cubit } = setup();
  expect(cubit.inits).toEqual([event]);
});

test.each(LEAVING)(
  '%s shows one dialog, however often the retry publishes it, and "Okay" leaves once',
  (_name, state, message) => {
    const { cubit, navigation } = setup();
    act(() => cubit.emit(new MapLoadingState()));
    act(() => cubit.emit(state()));
    // Loading in between makes the second answer a new change of state, as a repeated load would.
    act(() => cubit.emit(new MapLoadingState()));
    act(() => cubit.emit(state()));
    expect(overlays.entries).toHaveLength(1);
    render(<>{overlays.entries[0].render()}</>);
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    expect(overlays.entries).toHaveLength(0);
    // Counts the steps back as well as the dialogs: a second step would leave the page below the
    // map too.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

test.each(LEAVING)(
  '%s that comes while the event information covers the map waits for the map to be on top',
  (_n, state, message) => {
    const { cubit, navigation } = setup();
    navigation.focused = false;
    // The screen ignores the state while covered and does not yet mark itself as leaving;
    // otherwise the later focus event could show nothing.
    act(() => cubit.emit(state()));
    // "Okay" would close the page on top, not the map.
    expect(overlays.entries).toHaveLength(0);

    act(() => navigation.refocus());

    expect(overlays.entries).toHaveLength(1);
    render(<>{overlays.entries[0].render()}</>);
    expect(screen.getByText(message)).toBeOnTheScreen();
  },
);

test('a failure under the event information that a later reply replaced shows nothing once back', () => {
  const { cubit, navigation } = setup();
  navigation.focused = false;
  act(() => cubit.emit(new MapErrorState('Server is down')));
  act(() => cubit.emit(new MapLoadingState()));
  // On focus the screen looks at the cubit's current state, which is loading by now, and not at
  // the failure it skipped.
  act(() => navigation.refocus());
  expect(overlays.entries).toHaveLength(0);
});
