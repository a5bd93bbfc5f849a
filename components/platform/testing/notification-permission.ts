/*
 * Simulates the permission prompt with two values a test can set.
 */
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from '../notification-permission-port';

/** Starts at `status`; a request answers `answer` (and becomes the new status). */
export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;

  constructor(
    public current: NotificationPermissionStatus = 'denied',
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    // With the defaults, status() gives 'denied' before a request and 'granted' after it. Changing
    // `answer` later has no effect until the next request.
    this.current = this.answer;
    return this.answer;
  }
}
