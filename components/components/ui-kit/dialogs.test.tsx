/*
 * Tests the ready-made dialogs by drawing `DialogHost`, opening a dialog through `Dialogs` and
 * pressing what the user would press. A table lists the message, buttons, icon and outcome of each
 * simple dialog, and two tests run on each row. Separate tests cover the close callback, the promo
 * and about dialogs, stacking and the system back key. The host and the dialogs meet in the shared
 * `overlays` store, which is emptied after each test.
 */
import { BackHandler } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { ApiParameters } from '@components/network/api-parameters';

import { Dialogs, DialogHost, type DialogAction, type DialogContext } from './dialogs';
import { overlays } from './overlay-store';

// The sheet library is replaced by its own mock. `__esModule` makes a default import read the
// mock's `default` key and not the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * Follows the keys of the table below, so a new icon row is at once a kind that cases may name.
 */
type IconKind = keyof typeof icons;
// The title icon of each kind, as the user sees it: glyph and colour.
const icons = {
  error: ['error-outline', '#DC3545'],
  success: ['task-alt', '#28A745'],
  info: ['info-outline', '#17A2B8'],
  question: ['question-mark', '#9E9E9E'],
  location: ['location-on', '#DC3545'],
  membership: ['person-outline', '#17A2B8'],
} as const;

/**
 * What the pressed button does: `closes` only removes the dialog, `leaves` also steps back one
 * screen, `action` runs the callback and keeps the dialog open, and `closes+action` removes it and
 * runs the callback.
 */
type Effect = 'closes' | 'leaves' | 'action' | 'closes+action';
/**
 * Receives both the navigation and the callback; a dialog that needs only one of them ignores the
 * other.
 */
type Opener = (ctx: DialogContext, action: DialogAction & jest.Mock) => unknown;

interface Case {
  name: string;
  open: Opener;
  message: string;
  /**
   * In the order they are drawn, without the barrier behind the card.
   */
  buttons: string[];
  /**
   * Has to be one of `buttons`, since the test finds the button by this name.
   */
  press: string;
  effect: Effect;
  /** Whether a tap on the dimmed area closes it. */
  outside: boolean;
  icon: IconKind;
}

/**
 * Builds the row for a dialog with a single "Okay" that just closes it and that a tap outside
 * leaves open.
 */
const okCloses = (name: string, icon: IconKind, open: Opener, message: string): Case => ({
  name,
  open,
  message,
  buttons: ['Okay'],
  press: 'Okay',
  effect: 'closes',
  outside: false,
  icon,
});
/**
 * The later key wins, so this row differs from a closing one only in its effect: "Okay" must also
 * go back once.
 */
const okLeaves = (name: string, icon: IconKind, open: Opener, message: string): Case => ({
  ...okCloses(name, icon, open, message),
  effect: 'leaves',
});

const cases: Case[] = [
  {
    name: 'noInternetConnection',
    open: (c, a) => Dialogs.noInternetConnection(c, a),
    message: 'This application needs to have internet connection to use. Please, check internet connection.',
    buttons: ['Okay'],
    press: 'Okay',
    effect: 'action',
    outside: false,
    icon: 'error',
  },
  {
    name: 'locationDeniedForever: Go to Settings',
    open: (c, a) => Dialogs.locationDeniedForever(c, a),
    message:
      'You denied location permission for this app. It required to give location permission to the application under settings/apps/Quorvel Dev',
    buttons: ['Cancel', 'Go to Settings'],
    press: 'Go to Settings',
    effect: 'action',
    outside: true,
    icon: 'location',
  },
  {
    name: 'locationDeniedForever: Cancel',
    // The same dialog as the row before, opened again because each row presses just one button.
    open: (c, a) => Dialogs.locationDeniedForever(c, a),
    message:
      'You denied location permission for this app. It required to give location permission to the application under settings/apps/Quorvel Dev',
    buttons: ['Cancel', 'Go to Settings'],
    press: 'Cancel',
    effect: 'closes',
    outside: true,
    icon: 'location',
  },
  {
    name: 'logout: Yes',
    open: (c, a) => Dialogs.logout(c, a),
    message: 'Are you sure you want to exit?',
    buttons: ['No', 'Yes'],
    press: 'Yes',
    effect: 'action',
    outside: true,
    icon: 'question',
  },
  {
    name: 'logout: No',
    open: (c, a) => Dialogs.logout(c, a),
    message: 'Are you sure you want to exit?',
    buttons: ['No', 'Yes'],
    press: 'No',
    effect: 'closes',
    outside: true,
    icon: 'question',
  },
  {
    name: 'setMembershipStatus: Yes',
    // This callback is not handed on as it is: the mock's type wants a close function, so it gets
    // an empty one. The dialog has to close by itself, hence `closes+action`.
    open: (c, a) => Dialogs.setMembershipStatus(c, () => a(() => {})),
    message: 'Sorry to see you go! Please confirm your membership renewal subscription.',
    buttons: ['Cancel', 'Yes'],
    press: 'Yes',
    effect: 'closes+action',
    outside: true,
    icon: 'membership',
  },
  {
    name: 'createdAccount',
    open: (c, a) => Dialogs.createdAccount(c, a),
    message: "You can go into your account by clicking the 'Go to Profile' button.",
    buttons: ['Go to Profile'],
    press: 'Go to Profile',
    effect: 'action',
    outside: false,
    icon: 'success',
  },
  okCloses('info', 'info', (c) => Dialogs.info('Your ticket was sent.', c), 'Your ticket was sent.'),
  okLeaves('noTicket', 'info', (c) => Dialogs.noTicket(c), 'All tickets are sold out.'),
  okLeaves('noEvent', 'info', (c) => Dialogs.noEvent(c), 'There is no available event.'),
  okLeaves('noVenue', 'info', (c) => Dialogs.noVenue(c), 'There is no available venue.'),
  okCloses('error', 'error', (c) => Dialogs.error('Request failed', c), 'Request failed'),
  okLeaves('errorDoubleBack', 'error', (c) => Dialogs.errorDoubleBack('Map failed', c), 'Map failed'),
  okLeaves('errorSingleBack', 'error', (c) => Dialogs.errorSingleBack('Info failed', c), 'Info failed'),
  okCloses(
    'errorSpotifyConnection',
    'error',
    (c) => Dialogs.errorSpotifyConnection(c),
    'Error connecting to spotify.',
  ),
  okCloses(
    'errorSpotifyDisconnection',
    'error',
    (c) => Dialogs.errorSpotifyDisconnection(c),
    'Error disconnecting to spotify.',
  ),
  okCloses(
    'successSpotifyDisconnection',
    'success',
    (c) => Dialogs.successSpotifyDisconnection(c),
    'Disconnected to spotify.',
  ),
  okCloses(
    'successSpotifyTopSingers',
    'success',
    (c) => Dialogs.successSpotifyTopSingers(c),
    'The Top singers were successfully retrieved.',
  ),
  okCloses(
    'successResetEmail',
    'success',
    (c) => Dialogs.successResetEmail(c),
    'The reset link was sent to your email account successfully.',
  ),
  okCloses(
    'errorResetEmail',
    'error',
    (c) => Dialogs.errorResetEmail(c),
    'Something went wrong! Check your mail address.',
  ),
  okCloses(
    'validationEmail',
    'error',
    (c) => Dialogs.validationEmail(c),
    'Please, enter a valid email address.',
  ),
  okCloses('validationEmpty', 'error', (c) => Dialogs.validationEmpty(c), 'Please, fill password field.'),
  okCloses(
    'validationPassword',
    'error',
    (c) => Dialogs.validationPassword(c),
    'The entered password does not meet the necessary security requirements.',
  ),
  okCloses(
    'validationPasswordMaxLength',
    'error',
    (c) => Dialogs.validationPasswordMaxLength(c),
    'The password length cannot exceed 24 characters.',
  ),
  okCloses(
    'noSelectedMap',
    'error',
    (c) => Dialogs.noSelectedMap(c),
    'There is no selected map to show the event location. Set a default Map',
  ),
];

function fakeNavigation(): DialogContext & { goBack: jest.Mock } {
  // Going back is possible here, so the number of `goBack` calls shows whether the dialog itself
  // asked for it.
  return { goBack: jest.fn(), canGoBack: () => true };
}

beforeAll(() => {
  ApiParameters.resetForTests();
  // The location dialog puts this name into its message, so the expected texts above must end with
  // the same one.
  ApiParameters.instance.appName = 'Quorvel Dev';
});
// The parameters are a shared instance, so the name set above is taken out again.
afterAll(() => ApiParameters.resetForTests());
// Dialogs whose effect is `action` are still open when their test ends and would otherwise turn up
// in the next one. `act` lets a mounted host redraw.
afterEach(() => act(() => overlays.closeAll()));

describe.each(cases)('$name', ({ open, message, buttons, press, effect, outside, icon }) => {
  test('shows its message and buttons, and the button does what it says', async () => {
    const navigation = fakeNavigation();
    // A bare mock never calls the close function it is given, so a dialog that leaves closing to
    // its action stays open.
    const action = jest.fn() as DialogAction & jest.Mock;
    render(<DialogHost />);
    let closed: Promise<unknown> | undefined;
    // The braces keep the promise from being returned: `act` would then turn asynchronous and wait
    // for it.
    act(() => {
      closed = open(navigation, action) as Promise<unknown>;
    });
    expect(screen.getByText(message)).toBeTruthy();
    const [glyph, color] = icons[icon];
    // Compares the whole list, so a second icon fails the test as surely as a wrong glyph or
    // colour.
    expect(screen.UNSAFE_getAllByType(MaterialIcons).map((i) => [i.props.name, i.props.color])).toEqual([
      [glyph, color],
    ]);
    // The order counts too: "Cancel" before "Go to Settings" passes, the reverse does not.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        // The barrier behind the card is a button of its own.
        .filter((l) => l !== 'Close dialog'),
    ).toEqual(buttons);

    fireEvent.press(screen.getByRole('button', { name: press }));

    const stillOpen = screen.queryByText(message) !== null;
    // Only a plain `action` leaves the dialog up; the other three effects must have removed it by
    // now.
    expect(stillOpen).toBe(effect === 'action');
    expect(navigation.goBack).toHaveBeenCalledTimes(effect === 'leaves' ? 1 : 0);
    expect(action).toHaveBeenCalledTimes(effect === 'action' || effect === 'closes+action' ? 1 : 0);
    // Checked only once the dialog has gone: closing it by a button hands back no result.
    if (!stillOpen) await expect(closed).resolves.toBeUndefined();
  });

  // One body serves both outcomes: the message must be gone exactly when `outside` is true.
  test(outside ? 'a tap outside closes it' : 'a tap outside leaves it open', () => {
    render(<DialogHost />);
    act(() => {
      open(fakeNavigation(), jest.fn() as DialogAction & jest.Mock);
    });
    // Found by test id, because a barrier that closes nothing has neither role nor label; hidden
    // elements are included so that accessibility state cannot hide it from the query.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText(message) === null).toBe(outside);
  });
});

// The counterpart of the `action` rows: the same kind of button removes the dialog once its
// callback calls `close`.
test('an action is handed the close of its own dialog', () => {
  render(<DialogHost />);
  act(() => {
    Dialogs.logout(null, (close) => close());
  });
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
});

test('leaving does not step back past the first screen', () => {
  // With nothing to go back to, the dialog must still close but leave `goBack` alone.
  const navigation = { goBack: jest.fn(), canGoBack: () => false };
  render(<DialogHost />);
  act(() => {
    Dialogs.noTicket(navigation);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByText('All tickets are sold out.')).toBeNull();
});

test('the promo dialog hands over the typed code and stays open until the caller closes it', () => {
  const confirm = jest.fn();
  render(<DialogHost />);
  act(() => {
    Dialogs.textInputPromo(null, confirm);
  });
  expect(screen.getByText('Promo Code or Voucher')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Code'), '  SAVE10 ');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The spaces around the code arrive as typed, so trimming is left to the caller.
  expect(confirm).toHaveBeenCalledWith('  SAVE10 ', expect.any(Function));
  expect(screen.getByText('Promo Code or Voucher')).toBeTruthy();
  // The second argument of the first call is the dialog's close function, called here as a caller
  // would after accepting the code.
  act(() => confirm.mock.calls[0][1]());
  expect(screen.queryByText('Promo Code or Voucher')).toBeNull();
});

test('the about dialog shows the app, version, company and web page, and "Close" closes it', () => {
  render(<DialogHost />);
  act(() => {
    // The app name is passed in and differs from the one set in `beforeAll`, so the test shows
    // which of the two is drawn.
    Dialogs.aboutApplication(
      null,
      { companyName: 'Quorvel Inc.', companyWebPage: 'https://quorvel.example' },
      { appName: 'Quorvel', version: '2.3.1' },
    );
  });
  for (const text of ['Quorvel', '2.3.1', 'Quorvel Inc.', 'Web Page', 'https://quorvel.example']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Web Page')).toBeNull();
});

test('dialogs stack: closing the top one uncovers the one beneath', () => {
  render(<DialogHost />);
  act(() => {
    Dialogs.error('first');
    Dialogs.error('second');
  });
  // Both dialogs have an "Okay". The host draws entries in store order, so index 1 belongs to the
  // one opened last.
  fireEvent.press(screen.getAllByRole('button', { name: 'Okay' })[1]);
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.getByText('first')).toBeTruthy();
});

describe('the system back key', () => {
  function pressBack(spy: jest.SpyInstance): boolean {
    // The host registers a new handler whenever its list of overlays changes, so only the last one
    // registered is current. Index 1 is the handler, after the event name.
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    return handled;
  }

  test('closes a dialog that a tap outside would close, and never reaches the screen', () => {
    // Set before the dialog opens, because the host registers its handler only while an overlay is
    // open.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    act(() => {
      Dialogs.logout(null, () => {});
    });
    // True means the press was used up, so the system does not pass it on to the screen.
    expect(pressBack(spy)).toBe(true);
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
    spy.mockRestore();
  });

  test('leaves a dialog open that only its button may close', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<DialogHost />);
    act(() => {
      Dialogs.noTicket(fakeNavigation());
    });
    // Still true although nothing closes: the press is swallowed, or it would pop the screen under
    // the open dialog.
    expect(pressBack(spy)).toBe(true);
    expect(screen.getByText('All tickets are sold out.')).toBeTruthy();
    spy.mockRestore();
  });
});
