import { BackHandler } from 'react-native';

import type { AppExitPort } from './app-exit-port';

export function createAppExit(): AppExitPort {
  return { exit: () => BackHandler.exitApp() };
}
