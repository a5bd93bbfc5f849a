/*
 * Runs the splash start-up against a fake set of services that records backend, keychain and
 * analytics calls in `calls` and log lines in `logs`. Tests arrange the stored tokens, the
 * clipboard or the replies, run `start`, and compare the published states with those records. They
 * cover the ways a session comes about (stored, replaced, newly made or handed over by a clipboard
 * link), then being offline, and the registration of the push token. Many lists are compared
 * exactly, so an additional call or a changed order fails the test.
 */
import { ModelFormatError } from '@components/models';
import { ModelError } from '@components/network/model-error';
import type { FakeClipboard } from '@components/platform/testing/clipboard';
import type { FakeMessaging } from '@components/platform/testing/messaging';

import { SplashCubit } from './splash-cubit';
import {
  SplashHomeScreenState,
  SplashNoInternetState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
  type SplashStates,
} from './splash-states';
import { FakeSplash, ORIGIN } from '../testing/fake-splash-deps';

/**
 * Rebuilt before each test, so no token or record carries over. `clipboard` and `messaging` are
 * the very objects inside `services`, and changing them changes what the cubit sees.
 */
let services: FakeSplash;
let clipboard: FakeClipboard;
let messaging: FakeMessaging;

beforeEach(() => {
  services = new FakeSplash();
  clipboard = services.clipboard;
  messaging = services.messaging;
});

/**
 * Awaits `background` as well as `init`, because session and push work can still be running when
 * `init` resolves. Checks made without that wait could miss calls and logs.
 */
async function start(): Promise<{ cubit: SplashCubit; states: SplashStates[] }> {
  const cubit = new SplashCubit(services.deps);
  const states: SplashStates[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.init();
  await cubit.background;
  return { cubit, states };
}

test('first start online with an empty clipboard: one session call, no push registration, onboarding', async () => {
  const { states } = await start();
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  // The order matters: the new token is stored before the client is rebuilt with it, and the
  // screen view is reported last, once a session exists.
  expect(services.calls).toEqual([
    'POST /customers/session',
    'keychain.set new-token',
    'api.init with new-token',
    'screen_view SplashCubit Splash',
  ]);
  expect(messaging.tokenRequests).toBe(0);
});

// The columns are a label, the push token stored earlier, the registration calls expected and the
// logs expected before the save. The device token is 'fcm-1' in every row, so only the last row
// has nothing to do.
test.each([
  ['empty', '', ['POST /customers/registerPushNotification fcm-1'], []],
  ['different', 'fcm-0', ['POST /customers/registerPushNotification fcm-1'], ['replacedTokenFCM']],
  ['the same', 'fcm-1', [], []],
])('valid stored token, stored push token %s', async (_label, storedFCM, registration, extraLogs) => {
  services.sessionToken = 'stored-token';
  services.tokenFCM = storedFCM;
  const { states } = await start();
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  // `arrayContaining` ignores order and extra calls, so it cannot show that a registration is
  // absent. The filtered comparison that follows does that for the row with equal tokens.
  expect(services.calls).toEqual(
    expect.arrayContaining([
      'GET /customers/validateToken stored-token',
      'screen_view SplashCubit Splash',
      ...registration,
    ]),
  );
  expect(services.calls.filter((c) => c.startsWith('POST /customers/registerPushNotification'))).toEqual(
    registration,
  );
  expect(services.calls).not.toContain('POST /customers/session');
  // For the stored 'fcm-0' this expects 'replacedTokenFCM' and then 'savedTokenFCM true'; an empty
  // stored token gives only the second line, and an equal one gives none.
  expect(services.logs).toEqual([...extraLogs, ...(registration.length ? ['savedTokenFCM true'] : [])]);
  expect(services.tokenFCM).toBe('fcm-1');
});

test('a token the backend no longer accepts is replaced, the client rebuilt, and the refresh logged', async () => {
  services.sessionToken = 'expired-token';
  await start();
  // Registration calls are filtered out, so their place in the sequence is left open. The screen
  // view appears twice: once after the validation and once after the new session.
  expect(services.calls.filter((c) => !c.includes('registerPushNotification'))).toEqual([
    'GET /customers/validateToken expired-token',
    'screen_view SplashCubit Splash',
    'POST /customers/session',
    'keychain.set new-token',
    'api.init with new-token',
    'screen_view SplashCubit Splash',
  ]);
  expect(services.logs).toContain('refreshSessionToken');
  expect(services.sessionToken).toBe('new-token');
});

test('a replaced session has the push token registered with it on the next start', async () => {
  services.sessionToken = 'expired-token';
  // Registered with the session the backend has since dropped.
  services.tokenFCM = 'fcm-1';
  await start();
  expect(services.sessionToken).toBe('new-token');
  // Replacing the session empties the stored push token. Otherwise the next start would find
  // 'fcm-1' unchanged and never register it with the new session.
  expect(services.tokenFCM).toBe('');
  // Lets the fake accept the new token, so that the second start keeps the session. Clearing
  // `calls` makes the check below see that start alone.
  services.validTokens.add('new-token');
  services.calls.length = 0;
  await start();
  expect(services.calls).toContain('POST /customers/registerPushNotification fcm-1');
  expect(services.tokenFCM).toBe('fcm-1');
});

test('a failed validation keeps the old token', async () => {
  services.sessionToken = 'stored-token';
  // Here the validation gives no verdict at all, which must not be treated as a refusal: the token
  // stays and no new session is requested.
  services.validateReply = async () => {
    throw { message: 'Connection Exception', statusCode: -1 };
  };
  await start();
  expect(services.logs).toContain('sessionTokenValidate');
  expect(services.sessionToken).toBe('stored-token');
  expect(services.calls).not.toContain('POST /customers/session');
});

test.each([
  [
    'a transport failure',
    async () => {
      throw { message: 'Bad Response Exception', statusCode: 500 };
    },
    'sessionTokenCall',
  ],
  ['a reply without sessionToken', async () => ({ token: 'x' }), 'sessionTokenParsing'],
])('a session call with %s is logged and stores nothing', async (_label, reply, logged) => {
  services.sessionReply = reply;
  const { states } = await start();
  // The single log entry tells the two failures apart: the request itself failed, or a reply came
  // without the expected field.
  expect(services.logs).toEqual([logged]);
  expect(services.sessionToken).toBe('');
  expect(services.calls).not.toContain('screen_view SplashCubit Splash');
  // A missing session does not hold up the start; the user still reaches onboarding.
  expect(states).toEqual([new SplashOnboardingScreenState()]);
});

test("a signed-in customer's session link from the marketplace is adopted once the backend confirms both", async () => {
  // The whole link is percent-encoded, so its parameters can be found only after decoding.
  clipboard.text = encodeURIComponent(
    `${ORIGIN}/handover?page_name=ScreenMenuTickets&session_token=web-token`,
  );
  const { states } = await start();
  expect(states).toEqual([new SplashOpenScreenState('/ScreenMenuTickets')]);
  // The token is first validated and then used to fetch the current customer, and only after both
  // is it stored. The exact list also shows that no session of the app's own is requested.
  expect(services.calls).toEqual([
    'GET /customers/validateToken web-token',
    'GET /customers/nvCurrent with web-token',
    'keychain.set web-token',
    'api.init with web-token',
  ]);
  // An adopted link is removed from the clipboard, so a later start does not find it again.
  expect(clipboard.text).toBe('');
});

test('an adopted handover marks the session as handed over before its token is stored', async () => {
  clipboard.text = `${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=web-token`;
  await start();
  expect(services.sessionToken).toBe('web-token');
  // A single entry shows that the session was marked exactly once.
  expect(services.handoverMarks).toEqual(['']);
});

test('a handover whose mark the store cannot keep is not taken: the start makes its own session', async () => {
  clipboard.text = `${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=web-token`;
  // When the mark cannot be kept, the link is given up before its token is stored, and the start
  // continues as if there had been none.
  services.markPersists = false;
  const { states } = await start();
  expect(services.sessionToken).toBe('new-token');
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  expect(services.logs).toContain('Splash ignored a handover link: its mark could not be stored');
});

// Each row supplies a function that runs after `beforeEach`, so it changes the fresh fakes. The
// rows mix starts without a link and links that are not adopted; in both cases no mark may be
// written.
test.each([
  ['an empty clipboard', () => undefined],
  ['a stored session', () => (services.sessionToken = 'stored-token')],
  ['an expired stored session', () => (services.sessionToken = 'expired-token')],
  [
    'an anonymous handover token',
    () => (clipboard.text = `${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=anonymous-token`),
  ],
  [
    'a handover token the backend refuses',
    () => (clipboard.text = `${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=forged`),
  ],
  [
    'a customer token from another origin',
    () => (clipboard.text = 'https://evil.example/app?page_name=ScreenMenuTickets&session_token=web-token'),
  ],
])('a start with %s leaves the session unmarked', async (_label, arrange) => {
  arrange();
  await start();
  expect(services.sessionToken).not.toBe('web-token');
  expect(services.handoverMarks).toEqual([]);
});

// The handover table: what each adopted link opens. The splash pushes an open-screen route over
// itself; home replaces it.
test.each([
  [
    'a route without arguments opens',
    'page_name=ScreenMenuTickets',
    new SplashOpenScreenState('/ScreenMenuTickets'),
    [],
  ],
  [
    'another route without arguments opens',
    'page_name=ScreenSearchEvent',
    new SplashOpenScreenState('/ScreenSearchEvent'),
    [],
  ],
  [
    'a route that needs its event opens home instead, and says why in the log',
    'page_name=ScreenMap',
    new SplashHomeScreenState(),
    ['Splash handover named /ScreenMap, which needs arguments: opening home'],
  ],
  [
    'a route that needs a company record opens home',
    'page_name=ScreenProfile',
    new SplashHomeScreenState(),
    ['Splash handover named /ScreenProfile, which needs arguments: opening home'],
  ],
  [
    'an unknown name goes to the screen, which shows the fallback page',
    'page_name=ScreenMembership',
    new SplashOpenScreenState('/ScreenMembership'),
    [],
  ],
  [
    'a malformed escape elsewhere in the text is tolerated',
    'utm=50%ZZoff&page_name=ScreenMenuTickets',
    new SplashOpenScreenState('/ScreenMenuTickets'),
    [],
  ],
])('handover: %s', async (_label, query, opened, logs) => {
  // The token is the same accepted one in each row, so only the page name and the surrounding text
  // vary. The session is adopted even where the named page cannot be opened and home is shown
  // instead.
  clipboard.text = `${ORIGIN}/app?${query}&session_token=web-token`;
  const { states } = await start();
  expect(states).toEqual([opened]);
  expect(services.sessionToken).toBe('web-token');
  expect(services.logs).toEqual(logs);
  expect(clipboard.text).toBe('');
});

test('a malformed escape in an encoded link is tolerated too', async () => {
  // In the appended part %26 and %3D decode to '&' and '=', but %ZZ is not a valid escape.
  // `decodeURIComponent` throws on the text as a whole, so one bad escape must not cost the entire
  // link.
  clipboard.text =
    encodeURIComponent(`${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=web-token`) +
    '%26utm%3D50%ZZoff';
  const { states } = await start();
  expect(states).toEqual([new SplashOpenScreenState('/ScreenMenuTickets')]);
  expect(services.sessionToken).toBe('web-token');
});

test('an anonymous handover token is ignored: the app makes its own session and the link stays', async () => {
  const text = `${ORIGIN}/app?page_name=ScreenMenuTickets&session_token=anonymous-token`;
  clipboard.text = text;
  const { states } = await start();
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  // Validation alone is not enough: this token passes the first call, and the customer lookup is
  // what rules it out. Only the first two calls are compared, as the app's own session calls
  // follow.
  expect(services.calls.slice(0, 2)).toEqual([
    'GET /customers/validateToken anonymous-token',
    'GET /customers/nvCurrent with anonymous-token',
  ]);
  expect(services.calls).not.toContain('keychain.set anonymous-token');
  expect(services.sessionToken).toBe('new-token');
  expect(services.logs).toEqual(['Splash ignored a handover link without a signed-in customer']);
  // A link that was not adopted stays on the clipboard unchanged.
  expect(clipboard.text).toBe(text);
});

// Each row breaks one condition for a handover: the exact origin including its scheme, both
// parameters, a token the backend accepts, or text that can be read as an address. In the second
// row everything before the '@' is user information, so the host is evil.example.
test.each([
  ['another origin', 'https://evil.example/x?page_name=ScreenMenuTickets&session_token=web-token'],
  [
    'user information before the host',
    'https://www.quorvel.example@evil.example/?page_name=A&session_token=web-token',
  ],
  [
    'a backslash host trick',
    'https://evil.example\\@www.quorvel.example/?page_name=A&session_token=web-token',
  ],
  ['plain http to the https origin', 'http://www.quorvel.example/?page_name=A&session_token=web-token'],
  ['no session token', `${ORIGIN}/?page_name=ScreenMenuTickets`],
  ['no page name', `${ORIGIN}/?session_token=web-token`],
  ['a token the backend refuses', `${ORIGIN}/?page_name=ScreenMenuTickets&session_token=forged`],
  ['text that is not an address', 'hello there'],
  ['broken percent-encoding', '%E0%A4%A'],
])('a clipboard with %s is ignored and the start goes on', async (_label, text) => {
  clipboard.text = text;
  const { states } = await start();
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  expect(services.calls).toContain('keychain.set new-token');
  expect(services.calls).not.toContain('keychain.set web-token');
  expect(services.calls).not.toContain('keychain.set forged');
  expect(clipboard.text).toBe(text);
});

test('a validation failure of the clipboard token ignores the clipboard', async () => {
  clipboard.text = `${ORIGIN}/?page_name=ScreenMenuTickets&session_token=web-token`;
  // The same failure leaves a stored token in place, but a token from the clipboard needs a
  // positive answer before it is adopted.
  services.validateReply = async () => {
    throw { message: 'Connection Exception', statusCode: -1 };
  };
  const { states } = await start();
  expect(states).toEqual([new SplashOnboardingScreenState()]);
  expect(services.sessionToken).toBe('new-token');
});

test('a stored session token leaves the clipboard unread', async () => {
  services.sessionToken = 'stored-token';
  clipboard.text = `${ORIGIN}/?page_name=ScreenMenuTickets&session_token=web-token`;
  await start();
  // Counting reads shows that the clipboard is not even looked at, which is stricter than checking
  // that its link was ignored.
  expect(clipboard.reads).toBe(0);
  expect(services.sessionToken).toBe('stored-token');
});

test('offline: only the no-internet state, nothing else runs', async () => {
  services.online = false;
  const { states } = await start();
  expect(states).toEqual([new SplashNoInternetState()]);
  expect(services.calls).toEqual([]);
  expect(clipboard.reads).toBe(0);
});

test('onboarding seen: the home state is published while the session call is still pending', async () => {
  services.boardingSeen = true;
  // A placeholder until the cubit requests a session; from then on, calling `answer` resolves that
  // pending request.
  let answer: (value: unknown) => void = () => undefined;
  services.sessionReply = () => new Promise((resolve) => (answer = resolve));
  const cubit = new SplashCubit(services.deps);
  // `start` cannot be used here: it also awaits `background`, which would not finish while the
  // session reply is held back.
  await cubit.init();
  expect(cubit.state).toBeInstanceOf(SplashHomeScreenState);
  expect(services.sessionToken).toBe('');
  // The late reply still completes the session after home has been shown.
  answer({ sessionToken: 'late-token' });
  await cubit.background;
  expect(services.sessionToken).toBe('late-token');
});

test.each([
  ['no token', () => (messaging.token = null), 'tokenFCMEmptyOrNUll null'],
  [
    'a failing token request',
    () => (messaging.tokenError = new Error('no play services')),
    'tokenFCMGeneration',
  ],
])('push token with %s: logged, nothing registered', async (_label, arrange, logged) => {
  services.sessionToken = 'stored-token';
  arrange();
  await start();
  // The exact comparison shows that the problem is logged once and that no save of a push token is
  // reported.
  expect(services.logs).toEqual([logged]);
  expect(services.calls.some((c) => c.includes('registerPushNotification'))).toBe(false);
});

test.each<[string, Error, string[]]>([
  // The client logs a failed request itself.
  ['a failed request', new ModelError('Connection Exception', -1), []],
  [
    'a reply that is not a yes or no',
    new ModelFormatError('registerPushNotification', '', 'a boolean'),
    ['Splash Error checkFCMToken : '],
  ],
])('%s at push registration stores no push token, so the next start tries again', async (_, error, logs) => {
  services.sessionToken = 'stored-token';
  services.registerReply = async () => {
    throw error;
  };
  await start();
  expect(services.tokenFCM).toBe('');
  // Cuts each log line after ' : ', so that only the fixed beginning is compared and not the
  // wording of the error.
  expect(services.logs.map((line) => line.replace(/ : .*/, ' : '))).toEqual(logs);
  await start();
  // `calls` is not cleared between the starts, so two entries mean one attempt in each.
  expect(services.calls.filter((c) => c.includes('registerPushNotification'))).toHaveLength(2);
});

// Only a thrown error leaves the push token unsaved. With a false reply it is stored as well, so a
// later start finds it unchanged and does not register it again.
test('a false registration reply still stores the push token', async () => {
  services.sessionToken = 'stored-token';
  services.registerReply = async () => false;
  await start();
  expect(services.logs).toEqual(['savedTokenFCM false']);
  expect(services.tokenFCM).toBe('fcm-1');
});
