import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { useCubit, useCubitListener } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { AppColors } from '@components/constants/app-colors';
import { pushNamed, replaceNamed, type QuorvelScreenProps } from '@components/material-app/quorvel-router';
import { platform } from '@components/platform/platform';
import { SplashCubit } from './cubit/splash-cubit';
import { createSplashServices, type SplashServices } from './cubit/splash-services';
import {
  SplashHomeScreenState,
  SplashNoInternetState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
} from './cubit/splash-states';

const logo = require('../../../brand/assets/images/logo.png');

type Props = QuorvelScreenProps<'/ScreenSplash'> & { services?: SplashServices };

export function ScreenSplash({ navigation, services }: Props) {
  const cubit = useCubit(() => new SplashCubit(services ?? createSplashServices()));

  useCubitListener(cubit, (state) => {
    if (state instanceof SplashOpenScreenState) {
      pushNamed(navigation, state.routeName, { automaticallyImplyLeading: false });
    } else if (state instanceof SplashOnboardingScreenState) {
      pushNamed(navigation, '/ScreenOnBoarding');
    } else if (state instanceof SplashHomeScreenState) {
      replaceNamed(navigation, '/HomeScreen');
    } else if (state instanceof SplashNoInternetState) {
      // Closes the app on Android; a browser tab cannot close itself, so there the dialog stays.
      void Dialogs.noInternetConnection(navigation, () => platform.appExit.exit());
    }
  });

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
        accessibilityLabel="Quorvel"
      />
    </View>
  );
}
