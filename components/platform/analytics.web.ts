import type { AnalyticsPort } from './analytics-port';
import { createConsoleAnalytics } from './console-services';

/** The browser has no Firebase: the console and the sandbox's collector stand in. */
export function createAnalytics(): AnalyticsPort {
  return createConsoleAnalytics();
}
