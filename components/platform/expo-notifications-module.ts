import type { NotificationChannelDefinition } from './local-notifications-port';
import type { NotificationPermissionStatus } from './notification-permission-port';

// expo-notifications is loaded on first use: its module has start-up side effects (push-token
// auto-registration) that the app does not need before the home screen asks for notifications.
type Notifications = typeof import('expo-notifications');

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

let loaded: Notifications | undefined;
let handlerSet = false;
let presentation: PresentationOptions = { alert: true, badge: true, sound: true };

/** How notifications posted while the app is in the foreground are presented. */
export function setPresentationOptions(options: PresentationOptions): void {
  presentation = { ...options };
  expoNotifications();
}

export function expoNotifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Notifications;
  if (!handlerSet) {
    handlerSet = true;
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.alert,
        shouldShowList: presentation.alert,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
  }
  return loaded;
}

export async function createExpoChannel(channel: NotificationChannelDefinition): Promise<void> {
  const notifications = expoNotifications();
  await notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: notifications.AndroidImportance.HIGH,
    enableVibrate: channel.vibration,
    showBadge: channel.badge,
    enableLights: channel.lights,
    // No sound key is the system notification sound (a name would be looked up as a sound file of
    // the app's own, and reported missing); null makes the channel silent.
    ...(channel.sound ? {} : { sound: null }),
    audioAttributes: { usage: notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

interface ExpoPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** Not asked yet, or refused but still askable, is "denied"; refused for good is "permanentlyDenied". */
export function fromExpoPermission(permission: ExpoPermission): NotificationPermissionStatus {
  if (permission.status === 'granted') return 'granted';
  if (permission.status === 'undetermined' || permission.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}
