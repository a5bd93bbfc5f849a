/*
 * Builds the messaging port over Firebase Cloud Messaging when the app config names a Google
 * services file, and falls back to the not-configured port otherwise. Foreground, opened and
 * initial messages pass through one converter before they reach a listener or caller, so the app
 * sees string-only data. Presentation options go to the local notifications module instead of
 * Firebase.
 */
import { appConfigs } from '@brand/network/app-configs';

import { setPresentationOptions } from './expo-notifications-module';
import { createNotConfiguredMessaging } from './messaging-not-configured';
import type { MessagingPort, PushMessage } from './messaging-port';

type RemoteMessage = {
  notification?: { title?: string; body?: string; android?: object };
  data?: Record<string, string | object>;
};

/**
 * Data values that are not strings become JSON text: a value { b: 1 } arrives as the string
 * {"b":1}. Missing data becomes an empty object, while a missing notification stays undefined.
 */
function toPushMessage(message: RemoteMessage | null): PushMessage | null {
  if (!message) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    notification: message.notification
      ? {
          title: message.notification.title,
          body: message.notification.body,
          android: message.notification.android as Record<string, unknown> | undefined,
        }
      : undefined,
    data,
  };
}

export function createMessaging(): MessagingPort {
  if (!appConfigs.googleServicesFile) return createNotConfiguredMessaging();
  // Loaded only when Firebase is wired in: without its native configuration the module throws on load.
  type Fcm = typeof import('@react-native-firebase/messaging');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fcm = require('@react-native-firebase/messaging') as Fcm;
  const messaging = fcm.getMessaging();
  return {
    getToken: () => fcm.getToken(messaging),
    // The cast to PushMessage holds because the converter returns null only for a null message.
    onMessage: (listener) =>
      fcm.onMessage(messaging, (message) => listener(toPushMessage(message as RemoteMessage) as PushMessage)),
    onNotificationOpenedApp: (listener) =>
      fcm.onNotificationOpenedApp(messaging, (message) =>
        listener(toPushMessage(message as RemoteMessage) as PushMessage),
      ),
    getInitialNotification: async () =>
      toPushMessage((await fcm.getInitialNotification(messaging)) as RemoteMessage | null),
    // FCM shows no foreground notification on Android: these options govern the local notifications
    // the app posts for foreground messages.
    setForegroundPresentationOptions: async (options) => setPresentationOptions(options),
  };
}
