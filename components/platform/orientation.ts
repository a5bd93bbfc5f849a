import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation-port';

export function createOrientation(): OrientationPort {
  return {
    // Portrait up and portrait down, nothing else.
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  };
}
