import { appConfigs } from '@brand/network/app-configs';

import { createConsoleCrashLog } from './console-services';
import type { CrashLogPort } from './crash-log-port';
import { createFirebaseCrashLog } from './firebase-services';

/** Firebase when the brand's Google services file is configured, the console stand-in otherwise. */
export function createCrashLog(): CrashLogPort {
  return appConfigs.googleServicesFile ? createFirebaseCrashLog() : createConsoleCrashLog();
}
