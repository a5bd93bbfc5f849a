/*
 * Reads and requests the notification permission through expo-notifications, converting both
 * answers with the same function into the port's statuses. The module is looked up on each call,
 * not when the port is created.
 */
import { expoNotifications, fromExpoPermission } from './expo-notifications-module';
import type { NotificationPermissionPort } from './notification-permission-port';

/** Android 13+ asks for POST_NOTIFICATIONS through expo-notifications; older versions report granted. */
export function createNotificationPermission(): NotificationPermissionPort {
  return {
    status: async () => fromExpoPermission(await expoNotifications().getPermissionsAsync()),
    request: async () => fromExpoPermission(await expoNotifications().requestPermissionsAsync()),
  };
}
