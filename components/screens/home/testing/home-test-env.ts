import { TOKEN_SESSION } from '@components/database/keychain';
import { LocalData } from '@components/database/local-data';
import { locator, setupLocator } from '@components/google-services/locator';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { Api } from '@components/network/api';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeAnalytics } from '@components/platform/testing/analytics';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeKeyValue } from '@components/platform/testing/key-value';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { FakeApi } from './fake-api';

class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

export interface HomeTestEnv {
  api: FakeApi;
  keyValue: FakeKeyValue;
  secureStore: FakeSecureStore;
  analytics: FakeAnalytics;
  crashLog: FakeCrashLog;
  /** Every log line written so far, with its level prefix. */
  logLines(): Promise<string[]>;
}

/** Real stores, logging and analytics over in-memory ports; the backend is a FakeApi. */
export async function startHomeTestEnv(options: { token?: string; stored?: Record<string, string> } = {}) {
  const keyValue = new FakeKeyValue(options.stored ?? {});
  const secureStore = new FakeSecureStore(options.token ? { [TOKEN_SESSION]: options.token } : {});
  const analytics = new FakeAnalytics();
  const crashLog = new FakeCrashLog();
  installPlatform({ keyValue, secureStore, analytics, crashLog });
  LocalData.resetForTests();
  await LocalData.instance.init();
  const log = LogCore.resetForTests(new QuietConsole());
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
    async logLines() {
      await log.flush();
      return [...crashLog.lines];
    },
  };
  return env;
}

export function stopHomeTestEnv(): void {
  Api.setInstanceForTests(undefined);
  locator.reset();
  LocalData.resetForTests();
  resetPlatform();
}
