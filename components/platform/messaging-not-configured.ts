import type { MessagingPort } from './messaging-port';

export const MESSAGING_NOT_CONFIGURED =
  'Push messaging is not configured: set EXPO_PUBLIC_GOOGLE_SERVICES_FILE to wire in Firebase Cloud Messaging';

/** Used when the build carries no Firebase project: every token request fails with a clear reason. */
export function createNotConfiguredMessaging(): MessagingPort {
  let warned = false;
  const warnOnce = () => {
    if (!warned) console.warn(MESSAGING_NOT_CONFIGURED);
    warned = true;
  };
  return {
    getToken: async () => {
      throw new Error(MESSAGING_NOT_CONFIGURED);
    },
    onMessage: () => {
      warnOnce();
      return () => undefined;
    },
    onNotificationOpenedApp: () => {
      warnOnce();
      return () => undefined;
    },
    getInitialNotification: async () => null,
    setForegroundPresentationOptions: async () => undefined,
  };
}
