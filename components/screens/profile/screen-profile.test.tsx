/*
 * Renders the profile screen over a real `ProfileCubit` with replaced dependencies and checks what
 * is on screen for different account states. `show` builds the cubit, mounts the screen, lets its
 * start finish and hands back the recorded calls, the fake navigation and the captured listeners.
 * Dialogs are not part of that tree: they land in the shared overlay store, so a test that opens
 * one calls `topDialog` to draw it before pressing its buttons. The store outlives a single test
 * and is therefore emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlays } from '@components/components/ui-kit/overlay-store';
import { LocalData } from '@components/database/local-data';
import { ModelUser } from '@components/models';
import { ModelError } from '@components/network/model-error';
import { startHomeTestEnv, stopHomeTestEnv } from '@components/screens/home/testing/home-test-env';

import { ProfileCubit, type ProfileCubitDeps } from './cubit/profile-cubit';
import { ScreenProfile } from './screen-profile';

const company = {
  companyName: 'Quorvel Tickets LLC',
  companyEmail: 'support@quorvel.example',
  companyPhone: '+1 (212) 555-0147',
  companyWebPage: 'https://www.quorvel.example',
  companyAddress: 'Somewhere',
  requestFormUrl: 'http://127.0.0.1/forms/account-request',
};
const ON = { isMembershipVisible: true, isMusicConnectionVisible: true };

/**
 * Both optional parts are left out of the JSON instead of being set to undefined, so an absent
 * value can be told apart from `false`: `member(false)` has no membership at all, and
 * `member(undefined, end)` has no subscription flag.
 */
function member(subscription: boolean | undefined, memberUntil?: string) {
  return ModelUser.fromJson({
    emailAddress: 'member@quorvel.test',
    firstName: 'Ada',
    lastName: 'Lane',
    ...(memberUntil
      ? { membership: { accountMembershipId: 1, memberUntil, membershipPeriod: { start: 's' } } }
      : {}),
    ...(subscription === undefined ? {} : { hasActiveBraintreeSubscription: subscription }),
  });
}

async function show(
  options: { user?: ModelUser; sections?: typeof ON; deps?: Partial<ProfileCubitDeps> } = {},
) {
  const calls: string[] = [];
  // The overrides are spread last, so a test can swap one dependency and keep the defaults for the
  // others.
  const deps: ProfileCubitDeps = {
    currentUser: async () => options.user ?? member(true, '2027-03-05T10:00:00'),
    logOut: async () => void calls.push('logOut'),
    deactivateMembership: async () => void calls.push('deactivate'),
    sessionToken: async () => 'token',
    store: () => LocalData.instance,
    // Months count from zero, so "today" is 15 June 2026: a membership until 2027-03-05 is running
    // and one until 2025-01-01 has ended.
    now: () => new Date(2026, 5, 15),
    accountRequestSettled: async () => {},
    ...options.deps,
  };
  // Listeners are collected whatever event they are registered for; running them by hand plays the
  // return to this screen.
  const focus: (() => void)[] = [];
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn((_event: string, run: () => void) => {
      focus.push(run);
      return () => undefined;
    }),
  };
  const props = {
    navigation,
    route: { key: 'p', name: '/ScreenProfile', params: { modelCompany: company } },
  } as any;
  const view = render(
    <ScreenProfile {...props} sections={options.sections} createCubit={() => new ProfileCubit(deps)} />,
  );
  // The screen starts the cubit in an effect, and that start awaits promises. The async `act` lets
  // them settle, so queries made after `show` see the loaded state.
  await act(async () => undefined);
  return { calls, navigation, focus, view };
}

/** Draws the topmost dialog, as the app's DialogHost would. */
function topDialog() {
  // With no dialog open there is no last entry and the next line throws, so a dialog that failed
  // to appear fails the test here.
  const top = overlays.entries[overlays.entries.length - 1];
  // This second `render` makes `screen` point at the dialog's tree; the profile can then be
  // queried only through the `view` that `show` returned.
  render(<>{top.render()}</>);
}

beforeEach(() => startHomeTestEnv());
afterEach(() => {
  // A dialog left in the store would be drawn by the next test's `topDialog` and could hide that
  // its own dialog is missing.
  act(() => overlays.closeAll());
  stopHomeTestEnv();
});

test('this brand shows neither the membership item nor the music section', async () => {
  // No sections are passed, so the screen's default parameter applies and the brand's own setting
  // is tested.
  await show();
  expect(screen.getByText('member@quorvel.test')).toBeOnTheScreen();
  expect(screen.getByText('Ada Lane')).toBeOnTheScreen();
  expect(screen.queryByText('Music Connection')).toBeNull();
  expect(screen.queryByText('Membership (1 year)\nActive')).toBeNull();
  expect(screen.getByText('Delete Account')).toBeOnTheScreen();
});

test('switched on, the active membership offers renewal cancellation, confirmed by "Yes"', async () => {
  const { calls } = await show({ sections: ON });
  expect(screen.getByText('Music Connection')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Connect' })).toBeOnTheScreen();
  expect(screen.getByText('Membership (1 year)\nActive')).toBeOnTheScreen();
  expect(screen.getByText('Automatic Renewal: March 5, 2027')).toBeOnTheScreen();
  // The press itself only asks; the deactivation is recorded once "Yes" is pressed in the drawn
  // dialog.
  fireEvent.press(screen.getByText('Cancel renewal'));
  topDialog();
  expect(
    screen.getByText('Sorry to see you go! Please confirm your membership renewal subscription.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  expect(calls).toEqual(['deactivate']);
});

// Measured against 15 June 2026: a future end with the flag `false` reads as a cancelled renewal,
// the same end without the flag as bought elsewhere, and a past end as no membership, whatever it
// was before.
test.each([
  [
    false,
    '2027-03-05T10:00:00',
    'Membership (1 year)\nRenewal Cancelled',
    'Club Member expires: March 5, 2027',
  ],
  [
    undefined,
    '2027-03-05T10:00:00',
    'Membership is not purchased through Zembrook Mobile Application',
    'Club Member expires: March 5, 2027',
  ],
  [false, '2025-01-01T00:00:00', 'Become a Member', 'Activate your 1 year membership'],
])('switched on, subscription %p ending %p shows %p', async (subscription, end, label, line) => {
  await show({ sections: ON, user: member(subscription, end) });
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText(line)).toBeOnTheScreen();
});

test('"Join" opens the membership page and the item is shown again on return', async () => {
  const { navigation, focus } = await show({ sections: ON, user: member(false) });
  fireEvent.press(screen.getByText('Join'));
  // The pushed route is named "#fallback" and carries the wanted route name in its params, so both
  // names are checked.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: { name: '#fallback', params: { name: '/ScreenMembership' } },
    }),
  );
  // The menu stays away after "Join" until the listeners registered on the navigation run.
  expect(screen.queryByText('Become a Member')).toBeNull();
  act(() => focus.forEach((run) => run()));
  expect(screen.getByText('Become a Member')).toBeOnTheScreen();
});

test('a failed log-out returns to the menu and shows why', async () => {
  // `view` is kept because the profile must still be queried after `topDialog` has taken over
  // `screen`.
  const { view } = await show({
    deps: { logOut: () => Promise.reject(new ModelError('Connection Timeout Exception', -1)) },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  topDialog();
  expect(screen.getByText('Are you sure you want to exit?')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  // The profile itself: back on the menu, no loading bar left.
  expect(view.queryByLabelText('Loading')).toBeNull();
  expect(view.getByText('member@quorvel.test')).toBeTruthy();
  // The error is a new entry on top of the store, so it has to be drawn separately from the
  // confirmation.
  topDialog();
  expect(screen.getByText('Connection Timeout Exception')).toBeOnTheScreen();
});

test('signed out, the registration block is shown', async () => {
  await show({ deps: { currentUser: () => Promise.reject(new ModelError('Unauthorized', 401)) } });
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
});
