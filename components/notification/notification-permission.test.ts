/*
 * Checks which callback, if any, the permission flow runs for each status on entry and each answer
 * to the prompt, and how often it prompts. The helper turns the two callbacks into a list of
 * names, so an empty list means that neither ran.
 */
import type { NotificationPermissionStatus } from '@components/platform/notification-permission-port';
import { FakeNotificationPermission } from '@components/platform/testing/notification-permission';

import { NotificationPermission } from './notification-permission';

async function ask(permission: FakeNotificationPermission): Promise<string[]> {
  const calls: string[] = [];
  await new NotificationPermission(permission).ask(
    () => calls.push('granted'),
    () => calls.push('denied'),
  );
  return calls;
}

test.each<[NotificationPermissionStatus, string[]]>([
  ['granted', ['granted']],
  ['limited', ['granted']],
  ['denied', ['denied']],
  ['permanentlyDenied', []],
  ['restricted', []],
  ['provisional', []],
])('still askable: a prompt answered %s calls %j', async (answer, expected) => {
  // The first argument is the status on entry, the second the prompt's answer; 'denied' is the one
  // status that lets the flow prompt.
  const permission = new FakeNotificationPermission('denied', answer);
  expect(await ask(permission)).toEqual(expected);
  expect(permission.requests).toBe(1);
});

test.each<NotificationPermissionStatus>([
  'granted',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
])('status %s on entry: no prompt and no call', async (status) => {
  const permission = new FakeNotificationPermission(status);
  expect(await ask(permission)).toEqual([]);
  expect(permission.requests).toBe(0);
});
