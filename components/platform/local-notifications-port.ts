/** An Android notification channel, as the platform's notification settings show it. */
export interface NotificationChannelDefinition {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** The channel every push notification of the app is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelDefinition = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannelDefinition;
  icon: string;
}

/** Notifications the app posts itself; tapping one only brings the app to the front (no payload). */
export interface LocalNotificationsPort {
  /** Creates the channel when it does not exist yet; an existing channel keeps the user's settings. */
  createChannel(channel: NotificationChannelDefinition): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
