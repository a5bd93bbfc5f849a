/*
 * Draws the sign-up form, an e-mail field and a password field with a checklist, and reports both
 * texts and the checklist's verdict to the parent. The verdict travels apart from the text: the
 * password field announces success, and the change handler here withdraws it.
 */
import { evaluatePassword } from '@components/components/ui-kit/password-checklist';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPassword } from '@components/components/ui-kit/text-field-password';

import { ComponentRegistrationForm, RegistrationEmailField } from './component-registration-form';
import { useFormBusy } from './registration-body';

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
  const passwordController = useTextController();
  const busy = useFormBusy();
  return (
    <ComponentRegistrationForm caption="Welcome," onSubmit={onSubmit}>
      <RegistrationEmailField onChange={onEmail} onSubmit={onSubmit} />
      <TextFieldPassword
        controller={passwordController}
        editable={!busy}
        onSubmit={onSubmit}
        // The field reports success only; a change that breaks a rule clears the flag here.
        onSuccess={() => onPasswordAccepted(true)}
        onChange={(text) => {
          // Going from `abcdefghijk1` to `abcdefghijk` loses the only digit, so one result of
          // `evaluatePassword` is false and the parent hears `false`.
          onPassword(text);
          if (!evaluatePassword(text).every(Boolean)) onPasswordAccepted(false);
        }}
      />
    </ComponentRegistrationForm>
  );
}
