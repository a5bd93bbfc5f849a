import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { platform } from '@components/platform/platform';

/** Android has no browser history: the system back key pops the stack. */
export const browserHistory: LinkingOptions<ParamListBase> | undefined = undefined;

/** Back past the app's first page: Android closes the app; `onReturn` runs should it come back to the front. */
export function leaveApp(onReturn?: () => void): void {
  platform.appExit.exit(onReturn);
}

/** Whether the back now under way came from the browser's back button; never on Android. */
export function isBrowserBack(): boolean {
  return false;
}
