import type { LocalNotificationsPort } from './local-notifications-port';

type NotificationConstructor = (new (title: string, options?: NotificationOptions) => unknown) & {
  permission: string;
};

function browserNotification(): NotificationConstructor | undefined {
  return (globalThis as { Notification?: NotificationConstructor }).Notification;
}

/**
 * The browser's Notification API. Browsers have no channels; the notification carries the page's
 * own icon. Shown only once the shopper has granted the permission; otherwise nothing is shown.
 */
export function createWebLocalNotifications(
  notification: () => NotificationConstructor | undefined = browserNotification,
): LocalNotificationsPort {
  return {
    createChannel: async () => undefined,
    async show({ id, title, body }) {
      const Notice = notification();
      if (!Notice || Notice.permission !== 'granted') return;
      new Notice(title ?? '', { body: body ?? '', tag: String(id) });
    },
  };
}

export function createLocalNotifications(): LocalNotificationsPort {
  return createWebLocalNotifications();
}
