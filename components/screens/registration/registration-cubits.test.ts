/*
 * Tests the sign-in, sign-up and password reset cubits without their screens, over one fake of the
 * services they share. The fake keeps stored values, log entries, analytics calls and an ordered
 * call list, and the tests read these after driving a cubit through its setters and its submit
 * method. The last block runs the same cases for both credential forms and checks how a
 * handed-over session is replaced before anything is sent.
 */
import { ModelUser } from '@components/models';
import { ModelError } from '@components/network/model-error';

import {
  ForgetPasswordCubit,
  type ForgetPasswordCubitDeps,
} from './forget-password/cubit/forget-password-cubit';
import {
  ForgetPasswordErrorState,
  ForgetPasswordSuccessState,
} from './forget-password/cubit/forget-password-states';
import type { RegistrationServices } from './registration-services';
import { SignInCubit, type SignInCubitDeps } from './sign-in/cubit/sign-in-cubit';
import { SignInErrorState, SignInLoadingState, SignInSuccessState } from './sign-in/cubit/sign-in-states';
import { SignUpCubit, type SignUpCubitDeps } from './sign-up/cubit/sign-up-cubit';
import { SignUpErrorState, SignUpSuccessState } from './sign-up/cubit/sign-up-states';
import { fakeRegistrationServices } from './testing/fake-registration-services';

/**
 * A distinctive value, so that finding it in a log entry or a stored value can only mean the
 * password leaked there.
 */
const PASSWORD = 'Secret2026Pass';
const MEMBER = ModelUser.fromJson({
  emailAddress: 'member@quorvel.test',
  membership: {
    accountMembershipId: 3,
    memberUntil: '2027-03-05T10:00:00',
    membershipPeriod: { start: 'x' },
  },
});

let fake: ReturnType<typeof fakeRegistrationServices>;
// A fresh fake for each test keeps stored values and recorded calls from carrying over; the
// earlier e-mail lets a test tell "kept" from "overwritten".
beforeEach(() => {
  fake = fakeRegistrationServices({ EMAIL: 'earlier@quorvel.test' });
});

/**
 * A function because `fake` is assigned in `beforeEach`; reading it while the module loads would
 * find nothing.
 */
const services = (): RegistrationServices => fake.services;

/**
 * The pair is recorded before the reply is made, so attempts that fail or stay pending are counted
 * too.
 */
function signIn(reply: () => Promise<ModelUser>) {
  const calls: [string, string][] = [];
  const deps = {
    ...services(),
    signIn: (email: string, password: string) => {
      calls.push([email, password]);
      return reply();
    },
  } satisfies SignInCubitDeps;
  return { cubit: new SignInCubit(deps), calls };
}

/**
 * Collects the states emitted from the moment of subscribing, so it must be called before the
 * submit or the loading state is missed.
 */
function states<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Entries are searched as whole JSON lines, which finds the password in a nested field as well.
 */
function linesWithSecrets(): string[] {
  return fake.logged.map((entry) => JSON.stringify(entry)).filter((line) => line.includes(PASSWORD));
}

describe('submit checks run in order and stop at the first failure', () => {
  // With "bad" and an empty password both checks would fail, and the e-mail is the one reported. A
  // single character passes as a password: signing in sets no length rule.
  test.each([
    ['bad', '', 'validationEmail'],
    ['bad', 'x', 'validationEmail'],
    ['a@b.co', '', 'validationEmpty'],
    ['a@b.co', 'x', null],
  ])('sign in with %p / %p → %p', (email, password, expected) => {
    const { cubit } = signIn(() => Promise.resolve(MEMBER));
    cubit.setEmail(email);
    cubit.setPassword(password);
    expect(cubit.check()).toBe(expected);
  });

  // Ten letters, ten digits and four more letters make 24 characters, the longest password
  // accepted; adding "e" gives 25.
  const a24 = 'abcdefghij1234567890abcd';
  // The fourth row fails twice, not accepted and 25 characters long, and shows that acceptance is
  // reported before length.
  test.each([
    ['bad', false, '', 'validationEmail'],
    ['bad', true, a24 + 'e', 'validationEmail'],
    ['a@b.co', false, a24, 'validationPassword'],
    ['a@b.co', false, a24 + 'e', 'validationPassword'],
    ['a@b.co', true, a24 + 'e', 'validationPasswordMaxLength'],
    ['a@b.co', true, a24, null],
  ])('sign up with %p, accepted %p, password %p → %p', (email, accepted, password, expected) => {
    const cubit = new SignUpCubit({ ...services(), signUp: async () => undefined });
    cubit.setEmail(email);
    cubit.setPassword(password);
    cubit.setPasswordAccepted(accepted);
    // Guards the boundary rows: with another length they would no longer sit on either side of the
    // limit.
    expect(a24).toHaveLength(24);
    expect(cubit.check()).toBe(expected);
  });

  // The empty address gives the e-mail dialog too; the reset form has no separate check for an
  // empty field.
  test.each([
    ['', 'validationEmail'],
    ['@quorvel.test', 'validationEmail'],
    ['a@b.co', null],
  ])('reset with %p → %p', (email, expected) => {
    const cubit = new ForgetPasswordCubit({ ...services(), forgotPassword: async () => true });
    cubit.setEmail(email);
    expect(cubit.check()).toBe(expected);
  });
});

test('sign-in starts with the stored e-mail and, on success, records the customer without the password', async () => {
  const { cubit, calls } = signIn(() => Promise.resolve(MEMBER));
  const seen = states(cubit);
  // No `setEmail` here: the address comes from the store, read when the cubit is constructed.
  expect(cubit.email).toBe('earlier@quorvel.test');
  cubit.setPassword(PASSWORD);
  await cubit.callSignIn();

  expect(calls).toEqual([['earlier@quorvel.test', PASSWORD]]);
  // Comparing constructors checks both the kind and the order of the states, with no extra one in
  // between.
  expect(seen.map((s) => s.constructor)).toEqual([SignInLoadingState, SignInSuccessState]);
  expect(fake.stored('EMAIL')).toBe('earlier@quorvel.test');
  expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBe(true);
  expect(fake.stored('MEMBERSHIP_DATE')).toBe('2027-03-05T10:00:00');
  expect(fake.logged.map(([name]) => name)).toEqual(['signIn']);
  expect(linesWithSecrets()).toEqual([]);
  expect(fake.analytics.logLogin.mock.calls).toEqual([['SignInCubit']]);
  expect([...fake.values.values()].join()).not.toContain(PASSWORD);
});

test('a sign-in reply without membership stores an empty membership date', async () => {
  const { cubit } = signIn(() => Promise.resolve(ModelUser.fromJson({ emailAddress: 'x@y.zz' })));
  // An old date is planted first, so the empty string below proves that sign-in overwrote it.
  await fake.services.store().setString('MEMBERSHIP_DATE', '2020-01-01T00:00:00');
  cubit.setPassword('p');
  await cubit.callSignIn();
  expect(fake.stored('MEMBERSHIP_DATE')).toBe('');
});

test('a failed sign-in carries the backend message and stores nothing', async () => {
  const { cubit } = signIn(() =>
    Promise.reject(new ModelError('The e-mail address or the password is incorrect.', 400)),
  );
  cubit.setEmail('new@quorvel.test');
  cubit.setPassword(PASSWORD);
  await cubit.callSignIn();
  expect(cubit.state).toEqual(new SignInErrorState('The e-mail address or the password is incorrect.'));
  // The typed address differs from the stored one, so this shows that a refused sign-in does not
  // store what was typed.
  expect(fake.stored('EMAIL')).toBe('earlier@quorvel.test');
  // Undefined means the key was not written at all, which is stricter than reading `false`.
  expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBeUndefined();
});

test('a second submit while the first runs sends nothing more', async () => {
  let release: (user: ModelUser) => void = () => undefined;
  // The reply hands its `resolve` to the test, which keeps the first request open for as long as
  // needed.
  const { cubit, calls } = signIn(() => new Promise((resolve) => (release = resolve)));
  cubit.setPassword('p');
  const first = cubit.callSignIn();
  // Returns at once because the state is still loading. Until the first send has asked for its
  // reply, `release` is the empty function, so it is called after this await.
  await cubit.callSignIn();
  release(MEMBER);
  await first;
  expect(calls).toHaveLength(1);
});

test('sign-up success marks the account created and signed in', async () => {
  const sent: string[][] = [];
  const cubit = new SignUpCubit({
    ...services(),
    signUp: async (email, password) => void sent.push([email, password]),
  } satisfies SignUpCubitDeps);
  cubit.setEmail('fresh@quorvel.test');
  cubit.setPassword(PASSWORD);
  await cubit.callSignUp();
  expect(cubit.state).toBeInstanceOf(SignUpSuccessState);
  expect(sent).toEqual([['fresh@quorvel.test', PASSWORD]]);
  expect(fake.stored('EMAIL')).toBe('fresh@quorvel.test');
  expect(fake.stored('IS_ACCOUNT_SIGN_IN')).toBe(true);
  expect(fake.stored('IS_ACCOUNT_SIGN_UP')).toBe(true);
  expect(fake.logged.map(([name]) => name)).toEqual(['signUp']);
  expect(linesWithSecrets()).toEqual([]);
  expect([...fake.values.values()].join()).not.toContain(PASSWORD);
  expect(fake.analytics.logSignUp).toHaveBeenCalledTimes(1);
});

// No password is set and none is accepted, yet the request goes out: `callSignUp` leaves the
// checks to its caller.
test('a taken e-mail at sign-up shows the backend message', async () => {
  const cubit = new SignUpCubit({
    ...services(),
    signUp: () => Promise.reject(new ModelError('An account with this e-mail address already exists.', 400)),
  });
  cubit.setEmail('shopper@quorvel.test');
  await cubit.callSignUp();
  expect(cubit.state).toEqual(new SignUpErrorState('An account with this e-mail address already exists.'));
  expect(fake.stored('IS_ACCOUNT_SIGN_UP')).toBeUndefined();
});

// Both answers end in success and store the address, so the screen does not reveal which one came;
// only the log line depends on it.
test.each([
  [true, ['forgetPassword']],
  [false, []],
])('a reset answered %p succeeds, stores the e-mail and logs %p', async (reply, lines) => {
  const cubit = new ForgetPasswordCubit({
    ...services(),
    forgotPassword: async () => reply,
  } satisfies ForgetPasswordCubitDeps);
  cubit.setEmail('nobody@quorvel.test');
  await cubit.forgetPassword();
  expect(cubit.state).toBeInstanceOf(ForgetPasswordSuccessState);
  expect(fake.stored('EMAIL')).toBe('nobody@quorvel.test');
  expect(fake.logged.map(([name]) => name)).toEqual(lines);
  expect(fake.analytics.logLogin.mock.calls).toEqual([['ForgetPasswordCubit']]);
});

test('a failed reset publishes the error state and keeps the stored e-mail', async () => {
  const cubit = new ForgetPasswordCubit({
    ...services(),
    forgotPassword: () => Promise.reject(new ModelError('Bad Response Exception', 500)),
  });
  cubit.setEmail('nobody@quorvel.test');
  await cubit.forgetPassword();
  // Only the class can be compared: unlike the sign-in error, this state carries no message.
  expect(cubit.state).toBeInstanceOf(ForgetPasswordErrorState);
  expect(fake.stored('EMAIL')).toBe('earlier@quorvel.test');
});

// Both forms send credentials the backend binds to the current session; each records its send in the
// fake's call log, so the order against the session steps shows.
const CREDENTIAL_FORMS = [
  {
    form: 'sign-in',
    // Built inside the test, not with the table, because `fake` exists only from `beforeEach` on
    // and one test replaces it.
    open: () => {
      const cubit = new SignInCubit({
        ...fake.services,
        signIn: async (email) => {
          fake.calls.push('send ' + email);
          return MEMBER;
        },
      } satisfies SignInCubitDeps);
      cubit.setEmail('shopper@quorvel.test');
      cubit.setPassword(PASSWORD);
      return { submit: () => cubit.callSignIn(), state: () => cubit.state };
    },
    Success: SignInSuccessState,
    Failure: SignInErrorState,
  },
  {
    form: 'sign-up',
    open: () => {
      const cubit = new SignUpCubit({
        ...fake.services,
        signUp: async (email) => void fake.calls.push('send ' + email),
      } satisfies SignUpCubitDeps);
      cubit.setEmail('shopper@quorvel.test');
      cubit.setPassword(PASSWORD);
      return { submit: () => cubit.callSignUp(), state: () => cubit.state };
    },
    Success: SignUpSuccessState,
    Failure: SignUpErrorState,
  },
];

describe.each(CREDENTIAL_FORMS)('$form over a session', ({ open, Success, Failure }) => {
  test('a handed-over session is replaced and the client rebuilt before the credentials go out', async () => {
    await fake.services.store().setBool('SESSION_FROM_HANDOVER', true);
    // Registered with the handed-over session: the next start registers it with the new one.
    await fake.services.store().setString('TOKEN_FCM_VOSK', 'device-push-token');
    const form = open();
    await form.submit();
    // The order is the point: the new token is saved, the client is rebuilt with it, and the
    // credentials follow. A send placed any earlier would go out over the handed-over session.
    expect(fake.calls).toEqual([
      'POST /customers/session',
      'keychain.set fresh-token',
      'api.init with fresh-token',
      'send shopper@quorvel.test',
    ]);
    expect(fake.stored('SESSION_FROM_HANDOVER')).toBe(false);
    expect(fake.stored('TOKEN_FCM_VOSK')).toBe('');
    expect(form.state()).toBeInstanceOf(Success);
  });

  // A key that was not set and one set to `false` must behave alike: no renewal, just the send.
  test.each([
    ['no mark', {}],
    ['a cleared mark', { SESSION_FROM_HANDOVER: false }],
  ])('with %s the credentials go out over the current session', async (_label, initial) => {
    // Replaces the fake from `beforeEach`, so it has to come before `open`, which picks up the
    // services.
    fake = fakeRegistrationServices({ EMAIL: 'earlier@quorvel.test', ...initial });
    const form = open();
    await form.submit();
    expect(fake.calls).toEqual(['send shopper@quorvel.test']);
    expect(fake.session.token).toBe('handed-over-token');
    expect(form.state()).toBeInstanceOf(Success);
  });

  test('the whole send, its session renewal included, is marked as on its way', async () => {
    await fake.services.store().setBool('SESSION_FROM_HANDOVER', true);
    // Deliberately not awaited: the send must be registered before `submit` first yields, or a
    // profile opened right then would find nothing to wait for.
    const submitting = open().submit();
    expect(fake.sent).toHaveLength(1);
    // Waiting for the registered promise alone is enough to see the credentials sent, so it spans
    // the renewal and the send.
    await fake.sent[0];
    expect(fake.calls.at(-1)).toBe('send shopper@quorvel.test');
    await submitting;
  });

  test('a failed renewal shows its message, sends nothing, and the next try renews again', async () => {
    await fake.services.store().setBool('SESSION_FROM_HANDOVER', true);
    fake.session.reply = () => Promise.reject(new ModelError('Connection Exception', -1));
    const form = open();
    await form.submit();
    // A failed renewal arrives in the same error state as a refused sign-in or sign-up, with its
    // own message.
    expect(form.state()).toEqual(new Failure('Connection Exception'));
    expect(fake.calls).toEqual(['POST /customers/session']);
    expect(fake.session.token).toBe('handed-over-token');
    // The mark must survive the failure, since it is what makes the next try renew the session.
    expect(fake.stored('SESSION_FROM_HANDOVER')).toBe(true);

    // The same form is submitted again: the error state, unlike the loading one, does not block
    // another try.
    fake.session.reply = async () => 'fresh-token';
    await form.submit();
    // Skips the first entry, the failed attempt's session request, and expects the full sequence
    // after it.
    expect(fake.calls.slice(1)).toEqual([
      'POST /customers/session',
      'keychain.set fresh-token',
      'api.init with fresh-token',
      'send shopper@quorvel.test',
    ]);
    expect(form.state()).toBeInstanceOf(Success);
  });
});
