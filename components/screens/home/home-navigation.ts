import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushNamed } from '@components/material-app/quorvel-router';

export type HomeNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'addListener'>;

/** Pushes a named route and runs `onReturn` once, when the home screen is shown again. */
export function pushNamedThen(
  navigation: HomeNavigation,
  name: string,
  args: Record<string, unknown> | undefined,
  onReturn: () => void,
): void {
  pushNamed(navigation, name, args);
  const stop = navigation.addListener('focus', () => {
    stop();
    onReturn();
  });
}
