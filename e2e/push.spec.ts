/*
 * Exercises push messages in the web build: registering the device token, delivering messages to
 * an open or a closed page, and asking for the notification permission. The sandbox plays the push
 * service, with `sandboxAdmin` sending messages and telling which tokens are registered or
 * connected. The token in the page's local storage links the two sides, and `listening` waits
 * until both agree before a test sends anything. Replacements for `window.Notification` are
 * installed before the app starts, because init scripts apply only to later page loads.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sandboxAdmin, shot, startFresh, startReturning, type SandboxAdmin } from './support';

const headers = { 'X-Wcid': '1' };
/**
 * Has to equal the key the web build writes; with another one `deviceToken` polls until it times
 * out.
 */
const PUSH_TOKEN_KEY = 'quorvel.pushToken';

/** The device token the web build keeps for the sandbox's push stream. */
async function deviceToken(page: Page): Promise<string> {
  // `expect.poll` hands back no value, so the polled function stores the token here on its way.
  let token: string | null = null;
  await expect
    .poll(async () => (token = await page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY)))
    .not.toBeNull();
  return token!;
}

/** Waits until the page listens on the push stream, so a message is delivered at once. */
async function listening(page: Page, admin: SandboxAdmin): Promise<string> {
  const token = await deviceToken(page);
  await expect.poll(async () => (await admin.pushTokens()).connected).toContain(token);
  return token;
}

/** Keeps the title and body of every browser notification the page creates in `window.shown`. */
async function recordNotifications(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the replacement from the
  // start. Call this before opening the page. The list begins empty again after a reload.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shown: typeof shown }).shown = shown;
    const Real = window.Notification;
    // A plain function, since an arrow function cannot be called with `new`. Because it returns an
    // object, `new` yields the real notification, and the app can go on using it as usual.
    const Recording = function (title: string, options?: NotificationOptions) {
      const notification = new Real(title, options);
      shown.push({ title, body: options?.body });
      return notification;
    } as unknown as typeof Notification;
    // A getter passes on the real permission as it is at that moment; a copied value would go
    // stale after a prompt.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recording;
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shown: { title: string; body?: string }[] }).shown);

/** An event of the explore feed, straight from the sandbox. */
async function feedEvent(request: APIRequestContext): Promise<{ id: number; name: string }> {
  const reply = await request.get('/FeedSegments/getFeed?postalCode=10007&type=explore', { headers });
  const segments = (await reply.json()) as { entityType: string; results: { id: number; name: string }[] }[];
  // Both a missing event segment and one without a fitting id leave this undefined and lead to the
  // error below.
  const event = segments.find((s) => s.entityType === 'Event')?.results.find((e) => e.id > 3);
  if (!event) throw new Error('the explore feed has no event');
  return event;
}

test('the web build registers its push token from its second start on', async ({ page, request }) => {
  const admin = sandboxAdmin(request);
  const since = await admin.mark();
  await startFresh(page);
  // The session request shows that the app has started talking to the sandbox; without this wait
  // the absence below would hold trivially.
  await expect.poll(async () => (await admin.requests({ path: '/customers/session', since })).length).toBe(1);
  // First start: the session is being created while the tokens are compared, so nothing is registered.
  expect(await admin.requests({ path: '/customers/registerPushNotification', since })).toHaveLength(0);

  // A reload keeps local storage, so this start finds what the first one saved.
  await page.reload();
  const token = await deviceToken(page);
  await expect
    .poll(async () => (await admin.pushTokens()).registered)
    .toContainEqual({ token, env: 'Android' });
  // Counted from the mark before the first start, so this covers both starts together: none in the
  // first, one in the second.
  expect(await admin.requests({ path: '/customers/registerPushNotification', since })).toHaveLength(1);

  // Same token on the next start: no second registration.
  const again = await admin.mark();
  await page.reload();
  await expect(page.getByText('Ticket Buying Made Easy.', { exact: true })).toBeVisible();
  // The token check is the sign that this start has reached the sandbox, so the zero below is not
  // merely an early look.
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/validateToken', since: again })).length)
    .toBe(1);
  expect(await admin.requests({ path: '/customers/registerPushNotification', since: again })).toHaveLength(0);
});

test('a message linking an event opens its seat map on top of home, and nothing is shown without the permission', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  const event = await feedEvent(request);
  await recordNotifications(page);
  await startReturning(page);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  // Sending earlier could find no open stream, and the message would not arrive at once.
  const token = await listening(page, admin);

  await admin.sendPush({
    token,
    link: `https://quorvel.example/?page=events&pageId=${event.id}`,
    title: 'Tickets are selling fast',
  });
  await expect(page.getByTestId('map-list-title')).toHaveText('All Sections');
  await expect(page.getByText(event.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  // Read after the seat map has opened, so the message has been handled by now. It had a title,
  // which makes the missing permission the reason for the empty list.
  expect(await shownNotifications(page)).toEqual([]);
  await shot(page, 'push-seat-map');

  // Going back must uncover home, which shows that the map was placed on top of it and did not
  // replace it.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByTestId('map-list-title')).toHaveCount(0);
});

test.describe('with notifications allowed', () => {
  // Grants the permission to the browser contexts of this group alone; the test above runs without
  // it.
  test.use({ permissions: ['notifications'] });

  test('a message with a title is shown as a notification; one without a link opens nothing', async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    await recordNotifications(page);
    await startReturning(page);
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    const token = await listening(page, admin);
    // Already granted: no prompt, so no toast either.
    await expect(page.getByText('Granted Notification Permission.')).toHaveCount(0);

    // The stand-in needs a link; one naming no destination opens nothing.
    await admin.sendPush({
      token,
      link: 'https://quorvel.example/?page=nowhere',
      title: 'Tickets are selling fast',
      body: 'Grab your seats before they are gone.',
    });
    // The whole list is compared, so a second notification for the same message would fail as
    // well.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'Tickets are selling fast', body: 'Grab your seats before they are gone.' }]);
    // Checked after the notification has appeared, when the message is known to have reached the
    // page.
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await expect(page.getByTestId('map-list-title')).toHaveCount(0);
  });
});

test('a message sent while the app was closed opens its page once the home screen starts', async ({
  context,
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  const event = await feedEvent(request);
  await startReturning(page);
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  const token = await listening(page, admin);
  await page.close();
  // Closing the page does not end its stream at the sandbox instantly. The message must be sent
  // after the token has left the connected list, or it could count as delivered instead of queued.
  await expect.poll(async () => (await admin.pushTokens()).connected).not.toContain(token);

  // This link names its page with `page_name`, where the seat map test above uses `page`; both
  // must lead to the event.
  const sent = await admin.sendPush({
    token,
    link: `https://quorvel.example/?page_name=events&pageId=${event.id}`,
  });
  expect(sent.queued).toBe(true);
  // A page of the same context shares local storage with the closed one and so comes back with the
  // same device token.
  const later = await context.newPage();
  await later.goto('/');
  await expect(later.getByTestId('map-list-title')).toHaveText('All Sections');
  await expect(later.getByText(event.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  // The page was opened directly at "/", yet one step back from the seat map must show home.
  await later.goBack();
  await expect(later.getByRole('tab', { name: 'Explore' })).toBeVisible();
});

test.describe('the notification prompt on opening home', () => {
  // Leaving the prompt undecided keeps the permission at "default", and the app is expected to
  // report that as denied too.
  for (const [answer, toast] of [
    ['granted', 'Granted Notification Permission.'],
    ['default', 'Denied Notification Permission.'],
  ] as const) {
    test(`answered "${answer}": the toast "${toast}"`, async ({ page }) => {
      // The browser's prompt, answered as the shopper would.
      await page.addInitScript((reply) => {
        let permission = 'default';
        const prompts: string[] = [];
        (window as unknown as { prompts: string[] }).prompts = prompts;
        // An empty constructor: this test needs only the prompt and the permission, not real
        // notifications.
        const Stub = function () {} as unknown as typeof Notification;
        Object.defineProperty(Stub, 'permission', { get: () => permission });
        Stub.requestPermission = async () => {
          prompts.push(reply);
          // Updated before the promise settles, so code reading `permission` after the prompt sees
          // the answer.
          permission = reply;
          return reply as NotificationPermission;
        };
        window.Notification = Stub;
      }, answer);
      await startReturning(page);
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await shot(page, `push-permission-${answer}`);
      // Exactly one entry: opening home asks once and does not repeat the question.
      expect(await page.evaluate(() => (window as unknown as { prompts: string[] }).prompts)).toEqual([
        answer,
      ]);
    });
  }
});
