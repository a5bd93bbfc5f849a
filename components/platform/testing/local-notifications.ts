/*
 * Keeps created channels and shown notifications in memory, with `showError` to make showing fail.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannelDefinition,
} from '../local-notifications-port';

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannelDefinition[] = [];
  readonly shown: LocalNotification[] = [];
  showError: Error | null = null;

  async createChannel(channel: NotificationChannelDefinition): Promise<void> {
    // The first definition of an id stays; creating it again with other settings changes nothing.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Thrown before the push, so a failed notification is not in `shown`.
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }
}
