/*
 * Runs the real start-up against fake platform services and checks which steps run, in what order,
 * and what a failure at each step does. The fakes and two spies write to one shared call list,
 * which the tests compare with the full expected order. Most tests call main directly through the
 * start helper; the last two go through enter and a mounted AppRoot, to check when start-up begins
 * and that it runs once. Singletons are reset after each test, since start-up fills them for the
 * whole process.
 */
import type { ReactElement } from 'react';

import { render } from '@testing-library/react-native';

import { AppColors } from '@components/constants/app-colors';
import { LocalData } from '@components/database/local-data';
import * as locatorModule from '@components/google-services/locator';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { uninstallUiErrorFilter } from '@components/logs/ui-error-filter';
import { Api } from '@components/network/api';
import { ApiParameters } from '@components/network/api-parameters';
import { AppConfig } from '@components/network/app-config';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeHostedServices } from '@components/platform/testing/hosted-services';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeOrientation } from '@components/platform/testing/orientation';
import { FakePackageInfo } from '@components/platform/testing/package-info';
import { FakePerformance } from '@components/platform/testing/performance';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { AppRoot, enter, main } from './main';

/**
 * Keeps log lines out of the test output; they still reach the crash-log fake, where tests read
 * them.
 */
class SilentConsole extends ConsoleLogWriter {
  override write(): void {}
}

/**
 * One list for every fake and spy, so the order can be checked across services and not just within
 * one.
 */
let calls: string[];
let fakes: {
  hostedServices: FakeHostedServices;
  crashLog: FakeCrashLog;
  performance: FakePerformance;
  keyValue: FakeKeyValue;
  packageInfo: FakePackageInfo;
  secureStore: FakeSecureStore;
  orientation: FakeOrientation;
  analytics: FakeAnalytics;
};
let shown: ReactElement[];
/**
 * The primary colour at the moment of the portrait lock, the step just before the brand colours
 * are assigned.
 */
let colourAtS8: string | undefined;

beforeEach(() => {
  calls = [];
  fakes = {
    hostedServices: new FakeHostedServices(calls),
    crashLog: new FakeCrashLog(calls),
    performance: new FakePerformance(calls),
    keyValue: new FakeKeyValue({}, calls),
    packageInfo: new FakePackageInfo(
      { packageName: 'com.quorvel.Quorvel.dev', appName: 'Quorvel Dev' },
      calls,
    ),
    secureStore: new FakeSecureStore({}, calls),
    orientation: new FakeOrientation(calls),
    analytics: new FakeAnalytics(calls),
  };
  // The bound original still does the work, so the call is recorded and a failure set on the fake
  // still takes effect.
  const lockPortrait = fakes.orientation.lockPortrait.bind(fakes.orientation);
  fakes.orientation.lockPortrait = async () => {
    colourAtS8 = AppColors.primary;
    return lockPortrait();
  };
  // Kept before the spy goes in: looked up inside the mock, the name would lead back to the mock
  // and recurse without end.
  const setupLocator = locatorModule.setupLocator;
  jest.spyOn(locatorModule, 'setupLocator').mockImplementation(() => {
    calls.push('setupLocator');
    setupLocator();
  });
  const assign = AppColors.assign.bind(AppColors);
  jest.spyOn(AppColors, 'assign').mockImplementation((colors) => {
    calls.push('AppColors.assign');
    assign(colors);
  });
  shown = [];
  LogCore.resetForTests(new SilentConsole());
});

// Everything reset here lives at module level and would carry one test's fakes, colours or session
// into the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
  locatorModule.locator.reset();
  LocalData.resetForTests();
  ApiParameters.resetForTests();
  AppConfig.resetForTests();
  Api.setInstanceForTests(undefined);
  AppColors.resetForTests();
  uninstallUiErrorFilter();
});

/**
 * Binds the fakes in place of the running platform and collects the root view instead of putting
 * it on screen.
 */
function start(): Promise<void> {
  return main({ bind: () => installPlatform(fakes), show: (root) => void shown.push(root) });
}

/**
 * The first call and the last come from main itself; those between are S1 to S9 of
 * initializeServices, one call each. A step added or moved there has to be matched here.
 */
const FULL_ORDER = [
  'hostedServices.initializeApp',
  'hostedServices.registerBackgroundMessageHandler',
  'crashLog.setCollectionEnabled(true)',
  'performance.setCollectionEnabled(true)',
  'setupLocator',
  'keyValue.getAll',
  'packageInfo.read',
  'secureStore.get',
  'orientation.lockPortrait',
  'AppColors.assign',
  'analytics.logAppOpen',
];

test('start-up runs every step in order and shows the splash with the app name', async () => {
  await start();
  expect(calls).toEqual(FULL_ORDER);
  expect(shown).toHaveLength(1);
  expect(shown[0].props).toEqual({ firstScreen: '/ScreenSplash', appName: 'Quorvel Dev' });
  expect(fakes.analytics.events).toEqual([{ name: 'app_open' }]);
});

// The portrait lock is S8 and the colours are S9, so the lock still sees the unassigned black. The
// brand value 0xff0073c6 reads back as #0073c6, without its alpha byte.
test('the colour roles are still black at S8 and the brand colours after S9', async () => {
  await start();
  expect(colourAtS8).toBe('#000000');
  expect(AppColors.primary).toBe('#0073c6');
});

// Each row lists the calls lost after the failing one. The failing call is recorded too, so a
// broken S2 loses just the performance call, and S3, last in the block, loses nothing.
test.each<[string, () => void, string[]]>([
  [
    'S1',
    () => fakes.hostedServices.failures.fail('registerBackgroundMessageHandler'),
    ['crashLog.setCollectionEnabled(true)', 'performance.setCollectionEnabled(true)'],
  ],
  [
    'S2',
    () => fakes.crashLog.failures.fail('setCollectionEnabled'),
    ['performance.setCollectionEnabled(true)'],
  ],
  ['S3', () => fakes.performance.failures.fail('setCollectionEnabled'), []],
])(
  'a failing %s skips the rest of the guarded block and start-up goes on',
  async (_step, breakIt, skipped) => {
    breakIt();
    await start();
    expect(calls).toEqual(FULL_ORDER.filter((call) => !skipped.includes(call)));
    expect(shown).toHaveLength(1);
  },
);

// This call stands in main ahead of the guarded block, so its error reaches the caller and no
// later step runs.
test('a failing Firebase initialisation stops start-up before anything else', async () => {
  fakes.hostedServices.failures.fail('initializeApp');
  await expect(start()).rejects.toThrow('initializeApp failed');
  expect(calls).toEqual(['hostedServices.initializeApp']);
  expect(shown).toEqual([]);
});

// These steps stand outside the guarded block, so the rejection passes through main. The failing
// call is the last one recorded, and the colours stay black because S9 is not reached.
test.each<[string, () => void, string]>([
  ['S5 (key-value store)', () => fakes.keyValue.failures.fail('getAll'), 'keyValue.getAll'],
  ['S6 (package information)', () => fakes.packageInfo.failures.fail('read'), 'packageInfo.read'],
  ['S8 (orientation)', () => fakes.orientation.failures.fail('lockPortrait'), 'orientation.lockPortrait'],
])('a failing %s stops start-up', async (_step, breakIt, lastCall) => {
  breakIt();
  await expect(start()).rejects.toThrow();
  expect(calls[calls.length - 1]).toBe(lastCall);
  expect(shown).toEqual([]);
  expect(AppColors.primary).toBe('#000000');
});

// S7 has no guard in initializeServices, so the error has to be handled below it, where the token
// is read. The call order is therefore the full one, and the log line is the sole trace of the
// failure.
test('a session token the secure store cannot read (S7) no longer stops start-up: the splash opens', async () => {
  fakes.secureStore.failures.fail('get', new Error('Could not decrypt the value for key TOKEN_SESSION'));
  await start();
  await LogCore.instance.flush();
  expect(calls).toEqual(FULL_ORDER);
  expect(shown).toHaveLength(1);
  expect(fakes.crashLog.lines).toContainEqual(
    expect.stringContaining('Keychain could not read the session token'),
  );
});

test('a failing app_open event is logged and the app still opens', async () => {
  fakes.analytics.failures.fail('logAppOpen');
  await start();
  // main does not wait for the event, so the log is flushed before its lines are read.
  await LogCore.instance.flush();
  expect(shown).toHaveLength(1);
  expect(fakes.crashLog.lines).toEqual(['ERROR: Error It occurred an error in Analytics Service!']);
});

/** Start-up as the entry runs it, recording when it was started. */
function recordedStartUp() {
  // enter does not hand back the start-up promise, so it is kept here for tests to await. It is
  // read through a function because it stays undefined until start-up is called. The bind is empty
  // since enter has already installed the fakes.
  let running: Promise<void> | undefined;
  const startUp = jest.fn(() => {
    running = main({ bind: () => undefined, show: (root) => void shown.push(root) });
    return running;
  });
  return { startUp, started: () => running };
}

// A push on a closed Android app loads the bundle with no window: only the background handler runs,
// and start-up runs once the root is mounted in a window, then never again in that process.
test('the entry registers the background handler alone; start-up runs at the first mount of the root, once', async () => {
  const { startUp, started } = recordedStartUp();
  enter({ bind: () => installPlatform(fakes), startUp, os: 'android' });
  // Gives a start-up queued as a microtask the chance to show itself before the checks.
  await Promise.resolve();
  expect(calls).toEqual(['hostedServices.registerBackgroundMessageHandler']);
  expect(startUp).not.toHaveBeenCalled();

  // Mounting runs the layout effect that starts the pending start-up. The root view goes to the
  // shown list, so AppRoot itself goes on rendering nothing.
  const first = render(<AppRoot />);
  await started();
  // The background handler appears twice: once from enter, then again as S1 within start-up.
  expect(calls).toEqual(['hostedServices.registerBackgroundMessageHandler', ...FULL_ORDER]);
  expect(shown).toHaveLength(1);

  // The first mount cleared the pending start-up, so a second mount in the same process finds
  // nothing to run.
  first.unmount();
  render(<AppRoot />);
  expect(startUp).toHaveBeenCalledTimes(1);
});

test('in a browser, which always has its window, the entry starts up at once', async () => {
  const { startUp, started } = recordedStartUp();
  enter({ bind: () => installPlatform(fakes), startUp, os: 'web' });
  // No wait is needed: on the web, enter calls start-up before it returns.
  expect(startUp).toHaveBeenCalledTimes(1);
  await started();
  expect(calls).toEqual(['hostedServices.registerBackgroundMessageHandler', ...FULL_ORDER]);
  render(<AppRoot />);
  expect(startUp).toHaveBeenCalledTimes(1);
});
