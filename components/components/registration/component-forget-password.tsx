import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPrimary } from '@components/components/ui-kit/text-field-primary';

import { ComponentRegistrationForm } from './component-registration-form';

export function ComponentForgetPassword({
  onEmail,
  onSubmit,
}: {
  onEmail: (text: string) => void;
  onSubmit: () => void;
}) {
  const emailController = useTextController();
  return (
    <ComponentRegistrationForm caption="Write your email," onSubmit={onSubmit}>
      <TextFieldPrimary
        label="Email"
        prefixIcon="email"
        controller={emailController}
        onChange={onEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
    </ComponentRegistrationForm>
  );
}
