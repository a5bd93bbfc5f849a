/*
 * Runs the real ProfileCubit over a fake store and replaceable dependencies, and checks two
 * things: the order of the states it publishes and the values left in the store. The profile
 * helper builds the cubit, records the calls made to the default log-out and deactivation, and
 * collects the class of each published state. A fresh store is made before each test, so tests may
 * write to it freely, and most of them do so before calling the cubit.
 */
import { ModelUser } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { ProfileCubit, type ProfileCubitDeps } from './profile-cubit';
import {
  ProfileDeactivationDialogState,
  ProfileLoadingState,
  ProfileLogOutErrorState,
  ProfileNoMemberhsipState,
  ProfileSuccessState,
} from './profile-states';
import { fakeProfileStore } from '../testing/fake-store';

const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * Builds a cubit whose default customer is signed in with a membership until March 5, 2027 and an
 * active subscription. Entries in `overrides` replace the defaults because they are spread last;
 * an overridden logOut or deactivateMembership therefore no longer writes to `calls`.
 */
function profile(overrides: Partial<ProfileCubitDeps> = {}) {
  const calls: string[] = [];
  const deps = {
    currentUser: async () =>
      ModelUser.fromJson({
        emailAddress: 'member@quorvel.test',
        firstName: 'Ada',
        lastName: 'Lane',
        membership: {
          accountMembershipId: 1,
          memberUntil: '2027-03-05T10:00:00',
          membershipPeriod: { start: 's' },
        },
        hasActiveBraintreeSubscription: true,
      }),
    logOut: async () => void calls.push('logOut'),
    deactivateMembership: async (token: string) => void calls.push('deactivate ' + token),
    sessionToken: async () => 'session-1',
    // Reads the variable when called, not when defined, so the cubit gets the store that
    // beforeEach assigned for the running test.
    store: () => stored,
    now: () => NOW,
    accountRequestSettled: async () => {},
    ...overrides,
  } satisfies ProfileCubitDeps;
  const cubit = new ProfileCubit(deps);
  // Keeps classes instead of instances so that a whole sequence can be compared with one toEqual.
  // Subscribing happens after construction, and the expected lists start with the first state
  // emitted by a call, not with ProfileInitialState.
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s.constructor));
  return { cubit, calls, seen };
}

let stored: ReturnType<typeof fakeProfileStore>;
const store = () => stored;

// Both flags start as true, so a test can tell an entry that was left alone from one that was
// reset.
beforeEach(() => {
  stored = fakeProfileStore({ IS_CONNECTED_SPOTIFY: true, IS_ACCOUNT_SIGN_UP: true });
});

test('loading the customer stores the keys and the subscription as text', async () => {
  const { cubit, seen } = profile();
  await cubit.init();
  expect(seen).toEqual([ProfileLoadingState, ProfileSuccessState]);
  expect(cubit.isConnectedSpotify).toBe(true);
  expect(cubit.fullName).toBe('Ada Lane');
  expect(store().getString('EMAIL')).toBe('member@quorvel.test');
  expect(store().getBool('IS_ACCOUNT_SIGN_IN')).toBe(true);
  expect(store().getString('MEMBERSHIP_DATE')).toBe('2027-03-05T10:00:00');
  expect(store().getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION')).toBe('true');
  // The label is worked out from the two entries just stored: 'true' leads to the active row.
  expect(cubit.getMembershipStatusModel().label).toBe('Membership (1 year)\nActive');
});

// A missing field and an explicit null both end up as the text 'null', which the membership rules
// treat differently from "", the value of a key never written.
test.each([
  [{}, 'null'],
  [{ hasActiveBraintreeSubscription: null }, 'null'],
  [{ hasActiveBraintreeSubscription: false }, 'false'],
])('a reply with %p stores the subscription as %p', async (extra, text) => {
  const { cubit } = profile({
    currentUser: async () => ModelUser.fromJson({ emailAddress: 'a@b.co', ...extra }),
  });
  await cubit.init();
  expect(store().getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION')).toBe(text);
  expect(store().getString('MEMBERSHIP_DATE')).toBe('');
  // Both names are empty here, so only the space that joins them is left.
  expect(cubit.fullName).toBe(' ');
});

test('a failed load reads as signed out, without an error', async () => {
  // Signed in beforehand, so that the false at the end must come from the failed load and not from
  // an empty store.
  await store().setBool('IS_ACCOUNT_SIGN_IN', true);
  const { cubit, seen } = profile({ currentUser: () => Promise.reject(new ModelError('Unauthorized', 401)) });
  await cubit.init();
  expect(seen).toEqual([ProfileLoadingState, ProfileSuccessState]);
  expect(cubit.isSignedIn).toBe(false);
});

// Log-out touches two entries, the sign-in flag and the membership date. The checks after them pin
// down what has to survive.
test('log-out signs out but keeps the e-mail and the other entries', async () => {
  const { cubit, calls } = profile();
  await cubit.init();
  await cubit.callLogOut();
  expect(calls).toEqual(['logOut']);
  expect(cubit.state).toBeInstanceOf(ProfileSuccessState);
  expect(store().getBool('IS_ACCOUNT_SIGN_IN')).toBe(false);
  expect(store().getString('MEMBERSHIP_DATE')).toBe('');
  expect(store().getString('EMAIL')).toBe('member@quorvel.test');
  expect(store().getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION')).toBe('true');
  expect(store().getBool('IS_ACCOUNT_SIGN_UP')).toBe(true);
  expect(store().getBool('IS_CONNECTED_SPOTIFY')).toBe(true);
});

test('a failed log-out leaves the loading state for the menu with the error, still signed in', async () => {
  const { cubit, seen } = profile({ logOut: () => Promise.reject(new ModelError('Connection lost', -1)) });
  await cubit.init();
  await cubit.callLogOut();
  // The first two states come from init, so slice(2) leaves those of the log-out.
  expect(seen.slice(2)).toEqual([ProfileLoadingState, ProfileLogOutErrorState]);
  expect(cubit.state).toEqual(new ProfileLogOutErrorState('Connection lost'));
  expect(cubit.isSignedIn).toBe(true);
  // The entries are cleared after the request succeeds, so a failure leaves the date in place.
  expect(store().getString('MEMBERSHIP_DATE')).toBe('2027-03-05T10:00:00');
});

// Covers each membership rule except the one for unexpired 'null' in full detail by state:
// 'active' asks for confirmation, 'join' leads to the purchase. A null expectation means that the
// tap publishes nothing, as for a cancelled renewal that still runs until 2027 or for a
// subscription never written.
test.each([
  ['true', '', ProfileDeactivationDialogState],
  ['false', '2020-01-01T00:00:00', ProfileNoMemberhsipState],
  ['null', '', ProfileNoMemberhsipState],
  ['false', '2027-03-05T10:00:00', null],
  ['null', '2027-03-05T10:00:00', null],
  ['', '', null],
])('a tap on the membership item with S = %p and end %p publishes %p', async (s, end, expected) => {
  const { cubit, seen } = profile();
  await store().setString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION', s);
  await store().setString('MEMBERSHIP_DATE', end);
  cubit.checkRecurringStatus();
  expect(seen).toEqual(expected ? [expected] : []);
});

// Both outcomes publish the same states, so the stored flag is the only thing that tells them
// apart: 'false' after success, still 'true' after a failure.
test.each([
  ['succeeds', async () => undefined, 'false'],
  ['fails', () => Promise.reject(new ModelError('Bad Response Exception', 400)), 'true'],
])('a renewal cancellation that %s publishes success; the flag reads %p', async (_what, call, flag) => {
  const tokens: string[] = [];
  const { cubit, seen } = profile({
    deactivateMembership: (token) => {
      tokens.push(token);
      return call();
    },
  });
  await store().setString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION', 'true');
  await cubit.callMembershipDeactivate();
  expect(tokens).toEqual(['session-1']);
  expect(seen).toEqual([ProfileLoadingState, ProfileSuccessState]);
  expect(store().getString('HAS_ACTIVE_BRAINTREE_SUBSCRIPTION')).toBe(flag);
});

// Goes through disconnection first because the store starts out connected; each direction is then
// a real change.
test('the music connection is recorded in the store and the holder', () => {
  const { cubit } = profile();
  cubit.onSpotifyDisconnection();
  expect(cubit.isConnectedSpotify).toBe(false);
  expect(store().getBool('IS_CONNECTED_SPOTIFY')).toBe(false);
  cubit.onSpotifyConnection();
  expect(store().getBool('IS_CONNECTED_SPOTIFY')).toBe(true);
});

test('back from sign-in while it is on its way: loading until it is answered, then the customer is asked for', async () => {
  let answered = () => {};
  const asked: string[] = [];
  const { cubit, seen } = profile({
    // Hands the promise's resolve function to `answered`, so the test decides when the pending
    // sign-in counts as settled.
    accountRequestSettled: () => new Promise<void>((resolve) => (answered = resolve)),
    currentUser: async () => {
      asked.push('currentUser');
      return ModelUser.fromJson({ emailAddress: 'member@quorvel.test', firstName: 'Ada', lastName: 'Lane' });
    },
  });
  const closing = cubit.onRegistrationClosed();
  // Not awaiting `closing` yet, the test lets one timer turn pass. Promise callbacks that are
  // ready run before it, so a customer request sent too early would already be in `asked`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual([ProfileLoadingState]);
  expect(asked).toEqual([]);

  answered();
  await closing;
  expect(asked).toEqual(['currentUser']);
  // Looks at the last state only, since the loading state is published twice on this path: once
  // before the wait and once by the load itself.
  expect(seen.at(-1)).toBe(ProfileSuccessState);
  expect(cubit.fullName).toBe('Ada Lane');
});
