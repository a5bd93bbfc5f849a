import { appConfigs } from '@brand/network/app-configs';

import type { AnalyticsPort } from './analytics-port';
import { createConsoleAnalytics } from './console-services';
import { createFirebaseAnalytics } from './firebase-services';

/** Firebase when the brand's Google services file is configured, the console stand-in otherwise. */
export function createAnalytics(): AnalyticsPort {
  return appConfigs.googleServicesFile ? createFirebaseAnalytics() : createConsoleAnalytics();
}
