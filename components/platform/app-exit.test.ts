/*
 * Tests the native app exit with `BackHandler.exitApp` stubbed and the `AppState` listeners kept
 * in a list, so that a test can play the app leaving the front and coming back.
 */
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { createAppExit } from './app-exit';

let changeListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  changeListeners = [];
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener);
    // Removal really drops the listener, so the list's length shows whether the exit has
    // unsubscribed.
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const appState = (state: AppStateStatus) => [...changeListeners].forEach((listener) => listener(state));

test('exit leaves the app, and the return runs once, when the app is in front again', () => {
  const onReturn = jest.fn();
  createAppExit().exit(onReturn);
  expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  appState('background');
  expect(onReturn).not.toHaveBeenCalled();
  appState('active');
  // A second trip to the background and back must find no listener left.
  appState('background');
  appState('active');
  expect(onReturn).toHaveBeenCalledTimes(1);
  expect(changeListeners).toHaveLength(0);
});

test("a second exit replaces the first one's return", () => {
  const exit = createAppExit();
  const first = jest.fn();
  const second = jest.fn();
  exit.exit(first);
  // Removes the subscription of the first exit before adding its own, so one return is pending at
  // most.
  exit.exit(second);
  appState('active');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
