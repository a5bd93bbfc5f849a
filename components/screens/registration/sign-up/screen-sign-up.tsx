/*
 * Draws the sign-up form and connects it to its cubit. The form reports the text and the verdict
 * of its password checklist separately, and the cubit needs both before a submit passes its check.
 * A failure opens the error dialog, while a success is confirmed in a dialog first and then leads
 * to the profile.
 */
import { View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentSignUp } from '@components/components/registration/component-sign-up';
import { RegistrationBody } from '@components/components/registration/registration-body';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import type { QuorvelScreenProps } from '@components/material-app/routes';

import { reopenProfile } from '../profile-navigation';
import { submitChecked } from '../registration-dialogs';
import { SignUpCubit } from './cubit/sign-up-cubit';
import { SignUpErrorState, SignUpLoadingState, SignUpSuccessState } from './cubit/sign-up-states';

/** Route "/ScreenCubitSignUp". */
export function ScreenSignUp({ navigation }: QuorvelScreenProps<'/ScreenCubitSignUp'>) {
  const cubit = useCubit(() => new SignUpCubit());
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s instanceof SignUpErrorState) void Dialogs.error(s.error, navigation);
    else if (s instanceof SignUpSuccessState) {
      // Navigation waits for this callback, which closes the dialog first and then reopens the
      // profile.
      void Dialogs.createdAccount(navigation, (close) => {
        close();
        reopenProfile(navigation);
      });
    }
  });
  // callSignUp does not call check() itself, so calling it directly would send an unchecked form.
  const submit = () => submitChecked(cubit, navigation, () => cubit.callSignUp());
  return (
    <View style={{ flex: 1 }}>
      {appBarCommon('Sign Up')}
      <RegistrationBody loading={state instanceof SignUpLoadingState}>
        <ComponentSignUp
          onEmail={(text) => cubit.setEmail(text)}
          onPassword={(text) => cubit.setPassword(text)}
          onPasswordAccepted={(accepted) => cubit.setPasswordAccepted(accepted)}
          onSubmit={submit}
        />
      </RegistrationBody>
    </View>
  );
}
