/*
 * Checks the sign-up form together with a real `SignUpCubit`: typing goes through the rendered
 * fields, and `cubit.check()` then tells which validation error, if any, would stop the form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignUpCubit } from '@components/screens/registration/sign-up/cubit/sign-up-cubit';
import { fakeRegistrationServices } from '@components/screens/registration/testing/fake-registration-services';

import { ComponentSignUp } from './component-sign-up';

function showForm(onSubmit: () => void = () => undefined) {
  // The cubit is real so that the flag set by the checklist and the cubit's own rules are tested
  // together; only its services are fakes.
  const cubit = new SignUpCubit({
    ...fakeRegistrationServices().services,
    signUp: async () => undefined,
  });
  render(
    <ComponentSignUp
      onEmail={(t) => cubit.setEmail(t)}
      onPassword={(t) => cubit.setPassword(t)}
      onPasswordAccepted={(a) => cubit.setPasswordAccepted(a)}
      onSubmit={onSubmit}
    />,
  );
  // The e-mail is filled in beforehand, so the results below depend on the password alone.
  fireEvent.changeText(screen.getByLabelText('Email'), 'fresh@quorvel.test');
  return { cubit, password: screen.getByLabelText('Password') };
}

test('the checklist sets the accepted flag and a deletion that breaks a rule clears it', () => {
  const { cubit, password } = showForm();
  // Eleven letters and one digit make exactly 12 characters, the shortest length the checklist
  // accepts.
  fireEvent.changeText(password, 'abcdefghijk1');
  expect(cubit.check()).toBeNull();
  expect(screen.getByLabelText('At least 12 character: met')).toBeTruthy();

  // Dropping the digit breaks two rules at once: 11 characters are left and none is numeric.
  fireEvent.changeText(password, 'abcdefghijk');
  expect(cubit.check()).toBe('validationPassword');
  expect(screen.getByLabelText('1 Numeric character: not met')).toBeTruthy();

  fireEvent.changeText(password, 'abcdefghijk9');
  expect(cubit.check()).toBeNull();
});

test('a checklist-perfect 25-character password is stopped by the length check', () => {
  const { cubit, password } = showForm();
  // 24 letters and a digit give 25 characters, which satisfies the checklist, so the error must
  // come from the cubit's separate maximum length.
  fireEvent.changeText(password, 'a'.repeat(24) + '1');
  expect(cubit.check()).toBe('validationPasswordMaxLength');
});

test('the keyboard action key in the password field sends the form', () => {
  const onSubmit = jest.fn();
  const { password } = showForm(onSubmit);
  fireEvent.changeText(password, 'abcdefghijk1');
  fireEvent(password, 'submitEditing', { nativeEvent: { text: 'abcdefghijk1' } });
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
