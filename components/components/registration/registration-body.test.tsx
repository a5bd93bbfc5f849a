import { render, screen } from '@testing-library/react-native';

import { ComponentSignIn } from './component-sign-in';
import { RegistrationBody } from './registration-body';

function show(loading: boolean) {
  render(
    <RegistrationBody loading={loading}>
      <ComponentSignIn
        email="earlier@quorvel.test"
        onEmail={() => undefined}
        onPassword={() => undefined}
        onSubmit={() => undefined}
        onForgotPassword={() => undefined}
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
  expect(screen.getByLabelText('Email').props.value).toBe('earlier@quorvel.test');
});
