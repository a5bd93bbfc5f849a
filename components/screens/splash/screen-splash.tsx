import { useCallback, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';

import { useCubit, useCubitListener } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { AppColors } from '@components/constants/app-colors';
import { leaveApp } from '@components/material-app/browser-history';
import {
  pushNamed,
  pushNamedChecked,
  replaceNamed,
  type QuorvelScreenProps,
} from '@components/material-app/routes';
import { platform } from '@components/platform/platform';
import { markStart } from '@components/utilities/start-marks';

import { HANDOVER_ARGUMENTS, SplashCubit, type SplashCubitDeps } from './cubit/splash-cubit';
import {
  SplashHomeScreenState,
  SplashNoInternetState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
} from './cubit/splash-states';

const logo = require('../../../brand/assets/images/logo.png');

type Props = QuorvelScreenProps<'/ScreenSplash'> & { deps?: SplashCubitDeps };

export function ScreenSplash({ navigation, deps }: Props) {
  const cubit = useCubit(() => new SplashCubit(deps));
  const routedOn = useRef(false);
  // Android keeps a closed app's screens while its process lives: one brought to the front again
  // starts at a fresh splash, which checks the network again and routes anew.
  const startAgain = useCallback(() => replaceNamed(navigation, '/ScreenSplash'), [navigation]);

  useCubitListener(cubit, (state) => {
    if (state instanceof SplashOpenScreenState) {
      // The cubit opens only routes that need no records; should one slip through, home is safe.
      if (pushNamedChecked(navigation, state.routeName, HANDOVER_ARGUMENTS) === 'refused') {
        replaceNamed(navigation, '/HomeScreen');
      } else {
        routedOn.current = true;
      }
    } else if (state instanceof SplashOnboardingScreenState) {
      routedOn.current = true;
      pushNamed(navigation, '/ScreenOnBoarding');
    } else if (state instanceof SplashHomeScreenState) {
      markStart('splash-routed');
      replaceNamed(navigation, '/HomeScreen');
    } else if (state instanceof SplashNoInternetState) {
      // Closes the app on Android; a browser tab cannot close itself, so there the dialog stays.
      void Dialogs.noInternetConnection(navigation, (close) =>
        platform.appExit.exit(() => {
          close();
          startAgain();
        }),
      );
    }
  });

  // The splash stays beneath the page it opened. Going back to it, after its work is done, means
  // going back past the app's first page: leave the app rather than show the logo for good.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (routedOn.current) leaveApp(startAgain);
      }),
    [navigation, startAgain],
  );

  // After the listener above has subscribed, so no published state is missed.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);

  return (
    <View
      style={{
        flex: 1,
        backgroundColor: AppColors.splashBackground,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        source={logo}
        style={{ height: 200, width: 200 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Quorvel"
      />
    </View>
  );
}
