import { createConsolePerformance } from './console-services';
import type { PerformancePort } from './performance-port';

/** The browser has no Firebase: the console and the sandbox's collector stand in. */
export function createPerformance(): PerformancePort {
  return createConsolePerformance();
}
