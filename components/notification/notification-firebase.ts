import { LinkRouter } from '@components/material-app/link-router';
import type { Navigation } from '@components/material-app/routes';
import {
  HIGH_IMPORTANCE_CHANNEL,
  type LocalNotificationsPort,
  type NotificationChannelDefinition,
} from '@components/platform/local-notifications-port';
import type { MessagingPort, PushMessage } from '@components/platform/messaging-port';
import { platform } from '@components/platform/platform';

export interface NotificationFirebaseDeps {
  messaging(): MessagingPort;
  localNotifications(): LocalNotificationsPort;
  /** `LinkRouter.generate`: opens the link's page on top of the given navigation's screen. */
  openLink(context: Navigation, link: string): Promise<void>;
}

const defaultDeps: NotificationFirebaseDeps = {
  messaging: () => platform.messaging,
  localNotifications: () => platform.localNotifications,
  openLink: (context, link) => LinkRouter.generate(context, link),
};

export const NOTIFICATION_ICON = 'assets/images/logo.png';

/** A stable 32-bit id per title and body, so a repeated message replaces its notification. */
export function notificationId(notification: { title?: string; body?: string }): number {
  const text = `${notification.title ?? ''}\u0000${notification.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Push messages while the app runs: foreground messages become local notifications, and a message's
 * "link" opens its page on top of the latest home screen. The set-up runs once per process.
 */
export class NotificationFirebase {
  private static singleton: NotificationFirebase | undefined;

  /** The process's one instance, its navigation context replaced by `context`. */
  static of(context: Navigation): NotificationFirebase {
    NotificationFirebase.singleton ??= new NotificationFirebase(defaultDeps);
    NotificationFirebase.singleton.context = context;
    return NotificationFirebase.singleton;
  }

  /** Tests only: a fresh process, optionally with other services. */
  static resetForTests(deps: Partial<NotificationFirebaseDeps> = {}): void {
    NotificationFirebase.singleton = new NotificationFirebase({ ...defaultDeps, ...deps });
  }

  context: Navigation | undefined;
  channel: NotificationChannelDefinition | undefined;
  localNotifications: LocalNotificationsPort | undefined;
  private initialized = false;
  private showingForeground = false;

  private constructor(private readonly deps: NotificationFirebaseDeps) {}

  async init(): Promise<void> {
    // Subscribed once: a second home screen must not show each message twice.
    if (!this.showingForeground) {
      this.showingForeground = true;
      this.deps.messaging().onMessage((message) => void this.showNotification(message));
    }
    await this.setupNotifications();
  }

  async setupNotifications(): Promise<void> {
    if (this.initialized) return;
    // Set first, so that a second start while this one awaits repeats nothing.
    this.initialized = true;
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    this.localNotifications = this.deps.localNotifications();
    // The system shows a push that arrives in the background on the channel named in the manifest,
    // and on its fallback channel while that one does not exist yet: the first push after an install
    // would come without the channel's importance.
    this.localNotifications.createChannel(this.channel).catch(() => undefined);
    const messaging = this.deps.messaging();
    try {
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch {
      // Presentation is cosmetic: links must still open.
    }
    messaging.getInitialNotification().then(
      (message) => {
        if (message) this.handleNotificationData(message);
      },
      () => undefined,
    );
    messaging.onMessage((message) => {
      if (message.data && Object.keys(message.data).length > 0) this.handleNotificationData(message);
    });
    messaging.onNotificationOpenedApp((message) => this.handleNotificationData(message));
  }

  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    const channel = this.channel ?? HIGH_IMPORTANCE_CHANNEL;
    const service = (this.localNotifications ??= this.deps.localNotifications());
    try {
      await service.createChannel(channel);
      await service.show({
        id: notificationId(notification),
        title: notification.title,
        body: notification.body,
        channel,
        icon: NOTIFICATION_ICON,
      });
    } catch {
      // A notification the platform cannot show (an unresolved icon, a revoked permission) is dropped.
    }
  }

  handleNotificationData(message: PushMessage): void {
    const link = message.data?.link;
    if (typeof link !== 'string' || link === '' || !this.context) return;
    // A link that routes nowhere is ignored; a failed fetch is logged by the router.
    this.deps.openLink(this.context, link).catch(() => undefined);
  }
}
