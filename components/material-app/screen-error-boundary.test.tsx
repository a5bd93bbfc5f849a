/*
 * Exercises the error boundary around routed screens by swapping broken components into the shared
 * `routeTable` and opening them through the real navigator. Each test starts on a small working
 * page, pushes the broken one on top, then checks both what the user sees and what reached the
 * fake crash log. The table is module state, so the original entries are saved once and put back
 * after each test.
 */
import { Pressable, Text } from 'react-native';

import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installUiErrorFilter, uninstallUiErrorFilter } from '@components/logs/ui-error-filter';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';

import { QuorvelNavigator, routeTable } from './quorvel-router';
import { pushNamed } from './routes';
import { SCREEN_FAILURE_TEXT } from './screen-error-boundary';

let crashLog: FakeCrashLog;
let presses: number;
const savedSearch = routeTable['/ScreenSearchEvent'];
const savedSignIn = routeTable['/ScreenCubitSignIn'];

/** Stands in for the page beneath: it counts presses, so "still usable" is something it does. */
function Beneath() {
  return (
    <Pressable accessibilityRole="button" onPress={() => (presses += 1)}>
      <Text>Beneath</Text>
    </Pressable>
  );
}

function BrokenDrawing(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'id')");
}

// The fake crash log is installed as the platform's before the error filter, and both are renewed
// for each test, so `nonFatals` starts empty.
beforeEach(() => {
  presses = 0;
  crashLog = new FakeCrashLog();
  installPlatform({ crashLog });
  installUiErrorFilter();
  // React prints errors caught by a boundary through `console.error`; muting it keeps these
  // expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  routeTable['/ScreenCubitSignIn'] = Beneath;
});

afterEach(() => {
  routeTable['/ScreenSearchEvent'] = savedSearch;
  routeTable['/ScreenCubitSignIn'] = savedSignIn;
  jest.restoreAllMocks();
  uninstallUiErrorFilter();
  resetPlatform();
});

function renderApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <QuorvelNavigator initialRouteName="/ScreenCubitSignIn" />
    </NavigationContainer>,
  );
  return ref;
}

test('a screen that throws while drawing shows the failure text; its back arrow returns to a working page', async () => {
  // Must precede `renderApp`, because the navigator reads the table's components while rendering.
  // The boundary wrapper is cached per component, so a swapped-in screen gets its own instead of
  // reusing the original's.
  routeTable['/ScreenSearchEvent'] = BrokenDrawing;
  const ref = renderApp();
  await act(async () => pushNamed(ref, '/ScreenSearchEvent'));
  expect(screen.getByText(SCREEN_FAILURE_TEXT)).toBeTruthy();
  expect(crashLog.nonFatals.map((entry) => entry.error.message)).toEqual([
    "Cannot read properties of undefined (reading 'id')",
  ]);

  // The failure page must still offer a way out. Pressing Back pops it, and the press count then
  // going from 0 to 1 shows the page beneath still responds.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(ref.getCurrentRoute()?.name).toBe('/ScreenCubitSignIn');
  expect(screen.queryByText(SCREEN_FAILURE_TEXT)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Beneath' })));
  expect(presses).toBe(1);
});

test('a picture failure also shows the failure text, but the filter drops it: nothing is recorded', async () => {
  // Named as the SVG picture component, which the filter treats as a picture failure.
  function SvgXml(): never {
    throw new Error('could not decode');
  }
  // The throw comes from a child, not from the screen itself, so the boundary has to catch
  // failures anywhere below the page.
  routeTable['/ScreenSearchEvent'] = function Page() {
    return <SvgXml />;
  };
  const ref = renderApp();
  await act(async () => pushNamed(ref, '/ScreenSearchEvent'));
  expect(screen.getByText(SCREEN_FAILURE_TEXT)).toBeTruthy();
  expect(crashLog.nonFatals).toEqual([]);
});
