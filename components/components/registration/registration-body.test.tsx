/*
 * Checks that the `loading` flag of `RegistrationBody` reaches the controls of a form inside it,
 * with the sign-in form as the example. Touches are blocked by the wrapper, so these tests use the
 * other ways in: typing, clicks from a keyboard or screen reader, and the keyboard's action key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ComponentSignIn } from './component-sign-in';
import { RegistrationBody } from './registration-body';

function show(loading: boolean, actions = { onSubmit: jest.fn(), onForgotPassword: jest.fn() }) {
  render(
    <RegistrationBody loading={loading}>
      <ComponentSignIn
        email="earlier@quorvel.test"
        onEmail={() => undefined}
        onPassword={() => undefined}
        {...actions}
      />
    </RegistrationBody>,
  );
}

test.each([
  [true, false],
  [false, true],
])('loading %p: the bar shows and the fields take typing: %p', (loading, editable) => {
  show(loading);
  expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
  expect(screen.getByLabelText('Email').props.editable).toBe(editable);
  expect(screen.getByLabelText('Password').props.editable).toBe(editable);
  // The e-mail given at creation has to be visible in both states, busy or not.
  expect(screen.getByLabelText('Email').props.value).toBe('earlier@quorvel.test');
});

test.each([
  [true, 0],
  [false, 1],
])(
  'loading %p: "Go" and "Forgot Password" act on a keyboard or screen-reader click %p times, and say so',
  (loading, times) => {
    const actions = { onSubmit: jest.fn(), onForgotPassword: jest.fn() };
    show(loading, actions);
    for (const name of ['Go', 'Forgot Password']) {
      const button = screen.getByRole('button', { name });
      // A button may leave out its accessibility state when enabled, hence the fallback to
      // `false`.
      expect(button.props.accessibilityState?.disabled ?? false).toBe(loading);
      // Not a touch: the path a keyboard's Enter or TalkBack's double tap takes.
      fireEvent(button, 'click', { nativeEvent: {} });
    }
    // Each button is clicked once, so an idle form gives one call per action and a busy one gives
    // none.
    expect(actions.onSubmit).toHaveBeenCalledTimes(times);
    expect(actions.onForgotPassword).toHaveBeenCalledTimes(times);
  },
);

// Two fields each send the action key once, which makes 2 submits when idle and 0 when busy.
test.each([
  [false, 2],
  [true, 0],
])('loading %p: the keyboard action key in either field sends the form %p times', (loading, times) => {
  const actions = { onSubmit: jest.fn(), onForgotPassword: jest.fn() };
  show(loading, actions);
  for (const name of ['Email', 'Password']) {
    const field = screen.getByLabelText(name);
    // While busy the key is not labelled "go" either, so the keyboard does not offer an action
    // that would do nothing.
    expect(field.props.returnKeyType).toBe(loading ? undefined : 'go');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
  }
  expect(actions.onSubmit).toHaveBeenCalledTimes(times);
});
