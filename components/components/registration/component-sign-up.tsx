import { evaluatePassword } from '@components/components/ui-kit/password-checklist';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPassword } from '@components/components/ui-kit/text-field-password';
import { TextFieldPrimary } from '@components/components/ui-kit/text-field-primary';

import { ComponentRegistrationForm } from './component-registration-form';

export function ComponentSignUp({
  onEmail,
  onPassword,
  onPasswordAccepted,
  onSubmit,
}: {
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  /** The checklist's verdict after every change of the password. */
  onPasswordAccepted: (accepted: boolean) => void;
  onSubmit: () => void;
}) {
  const emailController = useTextController();
  const passwordController = useTextController();
  return (
    <ComponentRegistrationForm caption="Welcome," onSubmit={onSubmit}>
      <TextFieldPrimary
        label="Email"
        prefixIcon="email"
        controller={emailController}
        onChange={onEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <TextFieldPassword
        controller={passwordController}
        // The field reports success only; a change that breaks a rule clears the flag here.
        onSuccess={() => onPasswordAccepted(true)}
        onChange={(text) => {
          onPassword(text);
          if (!evaluatePassword(text).every(Boolean)) onPasswordAccepted(false);
        }}
      />
    </ComponentRegistrationForm>
  );
}
