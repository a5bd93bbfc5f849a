import { StackActions } from '@react-navigation/native';

import { pushNamed, type Navigation } from '@components/material-app/routes';
import { ApiParameters } from '@components/network/api-parameters';

/** Closes this screen and the profile beneath it, then opens a fresh profile. */
export function reopenProfile(navigation: Navigation & { getState?: () => { index: number } }): void {
  const depth = navigation.getState ? navigation.getState().index : 2;
  navigation.dispatch(StackActions.pop(Math.min(2, Math.max(depth, 1))));
  pushNamed(navigation, '/ScreenProfile', { modelCompany: ApiParameters.instance.modelCompany });
}
