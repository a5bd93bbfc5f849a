import { appConfigs } from '@brand/network/app-configs';

import { createConsolePerformance } from './console-services';
import { createFirebasePerformance } from './firebase-services';
import type { PerformancePort } from './performance-port';

/** Firebase when the brand's Google services file is configured, the console stand-in otherwise. */
export function createPerformance(): PerformancePort {
  return appConfigs.googleServicesFile ? createFirebasePerformance() : createConsolePerformance();
}
