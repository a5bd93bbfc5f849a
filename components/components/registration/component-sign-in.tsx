/*
 * Draws the sign-in form: an e-mail and a password field inside the shared account frame, with the
 * "Forgot Password" button passed in as `extra` so that it sits under the "Go" row. Typed text
 * goes straight out through the callbacks, and submitting passes no values, so the parent must
 * keep what it was last told.
 */
import { Platform, View } from 'react-native';

import { ButtonText } from '@components/components/ui-kit/buttons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPrimary } from '@components/components/ui-kit/text-field-primary';
import { useConstSizes } from '@components/constants/const-sizes';

import { ComponentRegistrationForm, RegistrationEmailField } from './component-registration-form';
import { useFormBusy } from './registration-body';

export function ComponentSignIn({
  email,
  onEmail,
  onPassword,
  onSubmit,
  onForgotPassword,
}: {
  /** The holder's e-mail when the form is created. */
  email: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
}) {
  const sizes = useConstSizes();
  // Takes no starting text, whereas the e-mail field is filled from the `email` prop.
  const passwordController = useTextController();
  // Comes from the surrounding `RegistrationBody`; without one the context default is `false` and
  // the form stays usable.
  const busy = useFormBusy();
  return (
    <ComponentRegistrationForm
      caption="Welcome,"
      onSubmit={onSubmit}
      extra={
        <View style={{ alignItems: 'flex-start', marginTop: sizes.space2 }}>
          <ButtonText
            text="Forgot Password"
            color={KitColors.black}
            background={KitColors.white}
            size={sizes.font18}
            decoration="underline"
            onPress={onForgotPassword}
            disabled={busy}
          />
        </View>
      }
    >
      <RegistrationEmailField initial={email} onChange={onEmail} onSubmit={onSubmit} />
      <TextFieldPrimary
        label="Password"
        editable={!busy}
        onSubmit={onSubmit}
        prefixIcon="password"
        obscure
        controller={passwordController}
        onChange={onPassword}
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
      />
    </ComponentRegistrationForm>
  );
}
