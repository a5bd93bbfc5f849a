import type { AppExitPort } from './app-exit-port';

// A page cannot close its own tab: the caller's page (the no-internet dialog) simply stays.
export function createAppExit(): AppExitPort {
  return { exit: () => undefined };
}
