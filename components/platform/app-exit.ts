import { AppState, BackHandler, type NativeEventSubscription } from 'react-native';

import type { AppExitPort } from './app-exit-port';

export function createAppExit(): AppExitPort {
  let waiting: NativeEventSubscription | undefined;
  return {
    exit: (onReturn) => {
      waiting?.remove();
      waiting = undefined;
      if (onReturn) {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state !== 'active') return;
          subscription.remove();
          if (waiting === subscription) waiting = undefined;
          onReturn();
        });
        waiting = subscription;
      }
      // A root activity's back moves the task to the background; the process and its screens stay.
      BackHandler.exitApp();
    },
  };
}
