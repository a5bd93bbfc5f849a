/*
 * Draws an account form with a single e-mail field, where the keyboard's action key and the "Go"
 * button both call `onSubmit`.
 */
import { ComponentRegistrationForm, RegistrationEmailField } from './component-registration-form';

export function ComponentForgetPassword({
  onEmail,
  onSubmit,
}: {
  onEmail: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <ComponentRegistrationForm caption="Write your email," onSubmit={onSubmit}>
      <RegistrationEmailField onChange={onEmail} onSubmit={onSubmit} />
    </ComponentRegistrationForm>
  );
}
