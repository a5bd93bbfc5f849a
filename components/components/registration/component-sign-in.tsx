import { Platform, View } from 'react-native';

import { ButtonText } from '@components/components/ui-kit/buttons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPrimary } from '@components/components/ui-kit/text-field-primary';
import { useConstSizes } from '@components/constants/const-sizes';

import { ComponentRegistrationForm } from './component-registration-form';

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
  const emailController = useTextController(email);
  const passwordController = useTextController();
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
          />
        </View>
      }
    >
      <TextFieldPrimary
        label="Email"
        prefixIcon="email"
        controller={emailController}
        onChange={onEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <TextFieldPrimary
        label="Password"
        prefixIcon="password"
        obscure
        controller={passwordController}
        onChange={onPassword}
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
      />
    </ComponentRegistrationForm>
  );
}
