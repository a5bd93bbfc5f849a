/*
 * Runs the push-message service against fake messaging and local-notification ports and records
 * each link it asks to open. Before each test the singleton is rebuilt around new fakes, so its
 * run-once flags start out false. A test then gets the service through `of`, starts it with
 * `init`, feeds a message in with `deliver` (foreground) or `open` (tapped), waits with `settle`,
 * and compares what was shown with what was opened. What is set on the fakes before `init` plays
 * the state at launch.
 */
import type { Navigation } from '@components/material-app/routes';
import { HIGH_IMPORTANCE_CHANNEL } from '@components/platform/local-notifications-port';
import { FakeLocalNotifications } from '@components/platform/testing/local-notifications';
import { FakeMessaging } from '@components/platform/testing/messaging';

import { NotificationFirebase, notificationId } from './notification-firebase';

const home: Navigation = { dispatch: jest.fn() };
const SEAT_MAP_LINK = 'https://quorvel.example/?page=events&pageId=15';

let messaging: FakeMessaging;
let local: FakeLocalNotifications;
let opened: { context: Navigation; link: string }[];

beforeEach(() => {
  messaging = new FakeMessaging();
  local = new FakeLocalNotifications();
  opened = [];
  // The service asks for its ports only when it needs them and gets these same objects, so a test
  // can still spy on a fake before it calls `init`.
  NotificationFirebase.resetForTests({
    messaging: () => messaging,
    localNotifications: () => local,
    // `void` drops the number that `push` returns, to fit the `Promise<void>` of `openLink`.
    openLink: async (context, link) => void opened.push({ context, link }),
  });
});

/**
 * The service shows notifications and opens links in promise chains that nobody awaits. A zero
 * timer fires after the pending promise callbacks, so the results are in place once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a foreground message with a notification and no data shows one local notification and navigates nowhere', async () => {
  await NotificationFirebase.of(home).init();
  messaging.deliver({ notification: { title: 'On sale', body: 'Seats from $40', android: {} }, data: {} });
  await settle();

  // The id is pinned as a number: it is the hash of title, NUL and body, so another formula in
  // `notificationId` fails here even if it is just as stable.
  expect(local.shown).toEqual([
    {
      id: 2014133844,
      title: 'On sale',
      body: 'Seats from $40',
      channel: HIGH_IMPORTANCE_CHANNEL,
      icon: 'assets/images/logo.png',
    },
  ]);
  // The channel is created twice on this path, in the set-up and again just before showing, and
  // must still be listed once.
  expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
  expect(opened).toEqual([]);
});

test('the same message keeps its id, so it replaces itself; another body or a split moved between title and body does not', () => {
  const id = notificationId({ title: 'On sale', body: 'Seats from $40' });
  expect(notificationId({ title: 'On sale', body: 'Seats from $40' })).toBe(id);
  // The second entry shows why the parts are joined with a NUL: joined with a space, both splits
  // would give "On sale Seats from $40" and share one id. The last two leave out one part, which
  // is hashed as empty text.
  const others = [
    { title: 'On sale', body: 'Seats from $45' },
    { title: 'On sale Seats', body: 'from $40' },
    { title: 'On sale', body: undefined },
    { title: undefined, body: 'Seats from $40' },
  ].map(notificationId);
  // Five distinct ids: the original and the four variants.
  expect(new Set([id, ...others]).size).toBe(5);
});

test('data with a link and no notification opens the link on the home context and shows nothing', async () => {
  await NotificationFirebase.of(home).init();
  messaging.deliver({ data: { link: SEAT_MAP_LINK } });
  await settle();

  expect(opened).toEqual([{ context: home, link: SEAT_MAP_LINK }]);
  expect(local.shown).toEqual([]);
});

test('a message with both is shown and opened at once', async () => {
  await NotificationFirebase.of(home).init();
  // Two listeners receive this message: one shows the notification, the other follows the link,
  // and neither waits for the other.
  messaging.deliver({ notification: { title: 'Tonight', android: {} }, data: { link: SEAT_MAP_LINK } });
  await settle();
  expect(local.shown.map((n) => n.title)).toEqual(['Tonight']);
  expect(opened.map((o) => o.link)).toEqual([SEAT_MAP_LINK]);
});

test('a second init repeats none of the set-up and shows each message once, on the latest home context', async () => {
  messaging.initialNotification = { data: { link: SEAT_MAP_LINK } };
  // Both spies call through to the fake and only count, so the set-up still runs as usual.
  const presentation = jest.spyOn(messaging, 'setForegroundPresentationOptions');
  const launch = jest.spyOn(messaging, 'getInitialNotification');
  await NotificationFirebase.of(home).init();
  const laterHome: Navigation = { dispatch: jest.fn() };
  await NotificationFirebase.of(laterHome).init();
  await settle();

  expect(presentation).toHaveBeenCalledTimes(1);
  expect(presentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  expect(launch).toHaveBeenCalledTimes(1);
  // Discards the launch message's link, so the list below holds only what the two later messages
  // open.
  opened.length = 0;

  messaging.deliver({ notification: { title: 'Once', android: {} }, data: { link: SEAT_MAP_LINK } });
  messaging.open({ data: { link: 'https://quorvel.example/?page=orders&pageId=3' } });
  await settle();
  expect(local.shown).toHaveLength(1);
  // Both entries carry the later context although the listeners were added during the first
  // `init`: the context is read when a message arrives, not when the listener is added.
  expect(opened).toEqual([
    { context: laterHome, link: SEAT_MAP_LINK },
    { context: laterHome, link: 'https://quorvel.example/?page=orders&pageId=3' },
  ]);
});

test('the message that launched the app opens its link once the home screen starts the service', async () => {
  // The launch message goes straight to the link handling and never through `showNotification`.
  messaging.initialNotification = { notification: { title: 'Tap me' }, data: { link: SEAT_MAP_LINK } };
  await NotificationFirebase.of(home).init();
  await settle();
  expect(opened).toEqual([{ context: home, link: SEAT_MAP_LINK }]);
  // The system showed that one already.
  expect(local.shown).toEqual([]);
});

test.each([
  ['no data', {}],
  ['data without a link', { data: { campaign: 'spring' } }],
  ['an empty link', { data: { link: '' } }],
])('a tapped notification with %s opens nothing', async (_case, message) => {
  await NotificationFirebase.of(home).init();
  messaging.open(message);
  await settle();
  expect(opened).toEqual([]);
});

test('starting the service creates the channel before any message arrives', async () => {
  await NotificationFirebase.of(home).init();
  expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
});

test('a channel that cannot be created leaves the links working', async () => {
  // The set-up neither awaits this call nor lets its rejection escape, so the message listeners
  // are still added afterwards.
  jest.spyOn(local, 'createChannel').mockRejectedValue(new Error('no channel service'));
  await NotificationFirebase.of(home).init();
  messaging.open({ data: { link: SEAT_MAP_LINK } });
  await settle();
  expect(opened).toEqual([{ context: home, link: SEAT_MAP_LINK }]);
});

test('a notification without an Android part is not shown', async () => {
  await NotificationFirebase.of(home).init();
  // `showNotification` returns early unless the notification has an `android` part, even an empty
  // one as in the tests above.
  messaging.deliver({ notification: { title: 'From elsewhere' } });
  await settle();
  expect(local.shown).toEqual([]);
});

test('a local notification that cannot be shown, and a failing presentation set-up, fail silently', async () => {
  jest.spyOn(messaging, 'setForegroundPresentationOptions').mockRejectedValue(new Error('no options'));
  local.showError = new Error('icon not found');
  // The rejected presentation options are caught inside the set-up, so `init` still resolves and
  // goes on to add the link listeners.
  await expect(NotificationFirebase.of(home).init()).resolves.toBeUndefined();
  // `showNotification` catches the failing show on its own, apart from the listener that opens the
  // link.
  messaging.deliver({ notification: { title: 'Lost', android: {} }, data: { link: SEAT_MAP_LINK } });
  await settle();
  // The link still opens.
  expect(opened.map((o) => o.link)).toEqual([SEAT_MAP_LINK]);
});
