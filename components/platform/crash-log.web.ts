import { createConsoleCrashLog } from './console-services';
import type { CrashLogPort } from './crash-log-port';

/** The browser has no Firebase: the console and the sandbox's collector stand in. */
export function createCrashLog(): CrashLogPort {
  return createConsoleCrashLog();
}
