/*
 * Checks how Android and browser permission answers map to the port's statuses, and when the
 * browser's local notifications are shown. The mappings are plain functions tested by table; the
 * notification service gets a fake constructor that records its calls, so no real browser API is
 * needed.
 */
import { fromExpoPermission } from './expo-notifications-module';
import { HIGH_IMPORTANCE_CHANNEL } from './local-notifications-port';
import { createWebLocalNotifications } from './local-notifications.web';
import { createWebNotificationPermission, fromBrowserPermission } from './notification-permission.web';

// A refusal reads as permanentlyDenied only when canAskAgain is false; until then it reads the
// same as a permission not yet asked for.
test.each([
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
] as const)('Android permission %j reads as %s', (permission, expected) => {
  expect(fromExpoPermission(permission)).toBe(expected);
});

test.each([
  ['granted', 'granted'],
  ['default', 'denied'],
  ['denied', 'permanentlyDenied'],
])('browser permission "%s" reads as %s', (permission, expected) => {
  expect(fromBrowserPermission(permission)).toBe(expected);
});

test('a browser without the Notification API is restricted and never prompts', async () => {
  const permission = createWebNotificationPermission(() => undefined);
  expect(await permission.status()).toBe('restricted');
  expect(await permission.request()).toBe('restricted');
});

function browserNotifications(permission: string) {
  const created: { title: string; options?: NotificationOptions }[] = [];
  // An arrow function could not be called with new, hence the plain function. The permission sits
  // on the constructor itself, as it does on the browser's Notification.
  const Notice = Object.assign(
    function (this: unknown, title: string, options?: NotificationOptions) {
      created.push({ title, options });
    } as unknown as new (title: string, options?: NotificationOptions) => unknown,
    { permission },
  );
  return { created, service: createWebLocalNotifications(() => Notice) };
}

const notice = { id: 42, title: 'On sale', body: 'Now', channel: HIGH_IMPORTANCE_CHANNEL, icon: 'x.png' };

test('with the permission granted the browser shows the title and body', async () => {
  const { created, service } = browserNotifications('granted');
  await service.show(notice);
  // The numeric id 42 becomes the string tag '42'; the channel and the icon are not passed on.
  expect(created).toEqual([{ title: 'On sale', options: { body: 'Now', tag: '42' } }]);
});

test.each(['default', 'denied'])('with the permission %s nothing is shown', async (permission) => {
  const { created, service } = browserNotifications(permission);
  await service.show(notice);
  expect(created).toEqual([]);
});
