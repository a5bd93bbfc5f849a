/*
 * Sets up and takes down the surroundings for home tests that run the real services. Starting
 * installs in-memory ports, then rebuilds the singletons above them, and finally swaps in the fake
 * api; the returned object exposes the fakes so a test can steer and inspect them. Because the
 * platform, locator and api are global, each start should be paired with a stop.
 */
import { TOKEN_SESSION } from '@components/database/keychain';
import { LocalData } from '@components/database/local-data';
import { locator, setupLocator } from '@components/google-services/locator';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { Api } from '@components/network/api';
import { NotificationFirebase } from '@components/notification/notification-firebase';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeLocalNotifications } from '@components/platform/testing/local-notifications';
import { FakeMessaging } from '@components/platform/testing/messaging';
import { FakeNotificationPermission } from '@components/platform/testing/notification-permission';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { FakeApi } from './fake-api';

/**
 * Drops console output so test runs stay readable; log lines are still read from the crash log
 * fake.
 */
class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

export interface HomeTestEnv {
  api: FakeApi;
  keyValue: FakeKeyValue;
  secureStore: FakeSecureStore;
  analytics: FakeAnalytics;
  crashLog: FakeCrashLog;
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  /** Already granted unless a test says otherwise: no prompt, no state. */
  notificationPermission: FakeNotificationPermission;
  /** Every log line written so far, with its level prefix. */
  logLines(): Promise<string[]>;
}

/** Real stores, logging and analytics over in-memory ports; the backend is a FakeApi. */
export async function startHomeTestEnv(options: { token?: string; stored?: Record<string, string> } = {}) {
  const keyValue = new FakeKeyValue(options.stored ?? {});
  // An empty token counts as none: the key is then absent from the store and not present with an
  // empty value.
  const secureStore = new FakeSecureStore(options.token ? { [TOKEN_SESSION]: options.token } : {});
  const analytics = new FakeAnalytics();
  const crashLog = new FakeCrashLog();
  const messaging = new FakeMessaging();
  const localNotifications = new FakeLocalNotifications();
  const notificationPermission = new FakeNotificationPermission('granted');
  // The ports come first, because the stores and logging built below work through them.
  installPlatform({
    keyValue,
    secureStore,
    analytics,
    crashLog,
    messaging,
    localNotifications,
    notificationPermission,
  });
  NotificationFirebase.resetForTests();
  LocalData.resetForTests();
  // Awaited so that the local data is ready before a test creates a cubit that reads it.
  await LocalData.instance.init();
  const log = LogCore.resetForTests(new QuietConsole());
  // Cleared before registering, so that no service from an earlier test remains in the locator.
  locator.reset();
  setupLocator();
  const api = new FakeApi();
  Api.setInstanceForTests(api);
  const env: HomeTestEnv = {
    api,
    keyValue,
    secureStore,
    analytics,
    crashLog,
    messaging,
    localNotifications,
    notificationPermission,
    // Flushes first because lines may still be waiting to be written; the copy keeps a result from
    // growing with later lines.
    async logLines() {
      await log.flush();
      return [...crashLog.lines];
    },
  };
  return env;
}

/**
 * The platform goes last, after the objects that work through it have been dropped.
 */
export function stopHomeTestEnv(): void {
  Api.setInstanceForTests(undefined);
  locator.reset();
  LocalData.resetForTests();
  resetPlatform();
}
