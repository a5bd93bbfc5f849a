import { Platform } from 'react-native';

import { createExpoChannel, expoNotifications } from './expo-notifications-module';
import type { LocalNotificationsPort } from './local-notifications-port';

/**
 * Android: expo-notifications on the given channel. The small icon is the one the app config sets
 * for expo-notifications; a notification cannot choose its own.
 */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      await createExpoChannel(channel);
    },
    async show(notification) {
      const notifications = expoNotifications();
      await notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: { title: notification.title ?? null, body: notification.body ?? null },
        trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
      });
    },
  };
}
