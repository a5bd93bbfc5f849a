import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from './notification-permission-port';

interface BrowserNotification {
  permission: string;
  requestPermission(): Promise<string>;
}

/** "default" (not asked, or the prompt dismissed) can be asked again; a browser never re-asks after "denied". */
export function fromBrowserPermission(permission: string): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'denied';
  return 'permanentlyDenied';
}

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

/** The browser's `Notification.permission`; a browser without the Notification API is "restricted". */
export function createWebNotificationPermission(
  notification: () => BrowserNotification | undefined = browserNotification,
): NotificationPermissionPort {
  return {
    async status() {
      const api = notification();
      return api ? fromBrowserPermission(api.permission) : 'restricted';
    },
    async request() {
      const api = notification();
      return api ? fromBrowserPermission(await api.requestPermission()) : 'restricted';
    },
  };
}

export function createNotificationPermission(): NotificationPermissionPort {
  return createWebNotificationPermission();
}
