/*
 * Connects the password reset form to a `ForgetPasswordCubit`. Typed text goes straight into the
 * cubit, and submitting runs its check before the request. The resulting states come back in two
 * ways: as the loading flag of the body and, once the request has ended, as a dialog opened by the
 * listener.
 */
import { View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentForgetPassword } from '@components/components/registration/component-forget-password';
import { RegistrationBody } from '@components/components/registration/registration-body';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import type { QuorvelScreenProps } from '@components/material-app/routes';

import { submitChecked } from '../registration-dialogs';
import { ForgetPasswordCubit } from './cubit/forget-password-cubit';
import {
  ForgetPasswordErrorState,
  ForgetPasswordLoadingState,
  ForgetPasswordSuccessState,
} from './cubit/forget-password-states';

/** Route "/ScreenForgetPassword"; stays open after the reset mail was requested. */
export function ScreenForgetPassword({ navigation }: QuorvelScreenProps<'/ScreenForgetPassword'>) {
  const cubit = useCubit(() => new ForgetPasswordCubit());
  const state = useCubitState(cubit);
  // The error state has no message, so every failed request opens the same dialog, whatever the
  // cause.
  useCubitListener(cubit, (s) => {
    if (s instanceof ForgetPasswordSuccessState) void Dialogs.successResetEmail(navigation);
    else if (s instanceof ForgetPasswordErrorState) void Dialogs.errorResetEmail(navigation);
  });
  // For an address such as "bad" the check returns `validationEmail`: that dialog opens,
  // `forgetPassword` is not called and the loading state is not entered.
  const submit = () => submitChecked(cubit, navigation, () => cubit.forgetPassword());
  return (
    <View style={{ flex: 1 }}>
      {appBarCommon('Forget Password')}
      <RegistrationBody loading={state instanceof ForgetPasswordLoadingState}>
        <ComponentForgetPassword onEmail={(text) => cubit.setEmail(text)} onSubmit={submit} />
      </RegistrationBody>
    </View>
  );
}
