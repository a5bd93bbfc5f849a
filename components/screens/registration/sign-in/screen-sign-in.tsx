/*
 * Draws the sign-in form and connects it to a cubit. Typed text goes into the cubit, a submit
 * passes through submitChecked before the sign-in call, and the emitted states come back on two
 * paths: one drives the loading flag while rendering, the other opens the error dialog or goes
 * back to the profile.
 */
import { View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentSignIn } from '@components/components/registration/component-sign-in';
import { RegistrationBody } from '@components/components/registration/registration-body';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';

import { reopenProfile } from '../profile-navigation';
import { submitChecked } from '../registration-dialogs';
import { SignInCubit } from './cubit/sign-in-cubit';
import { SignInErrorState, SignInLoadingState, SignInSuccessState } from './cubit/sign-in-states';

/** Route "/ScreenCubitSignIn". */
export function ScreenSignIn({ navigation }: QuorvelScreenProps<'/ScreenCubitSignIn'>) {
  const cubit = useCubit(() => new SignInCubit());
  const state = useCubitState(cubit);
  // Dialogs and navigation sit in a listener because render code may run again for the same state.
  useCubitListener(cubit, (s) => {
    if (s instanceof SignInErrorState) void Dialogs.error(s.error, navigation);
    else if (s instanceof SignInSuccessState) reopenProfile(navigation);
  });
  // callSignIn is passed as a function, so it starts only if submitChecked runs it.
  const submit = () => submitChecked(cubit, navigation, () => cubit.callSignIn());
  return (
    <View style={{ flex: 1 }}>
      {appBarCommon('Sign In')}
      <RegistrationBody loading={state instanceof SignInLoadingState}>
        <ComponentSignIn
          email={cubit.email}
          onEmail={(text) => cubit.setEmail(text)}
          onPassword={(text) => cubit.setPassword(text)}
          onSubmit={submit}
          onForgotPassword={() => pushNamed(navigation, '/ScreenForgetPassword')}
        />
      </RegistrationBody>
    </View>
  );
}
