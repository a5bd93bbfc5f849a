import type { NotificationPermissionPort } from '@components/platform/notification-permission-port';
import { platform } from '@components/platform/platform';

/** The notification permission flow. Stateless; created by the service registry on first use. */
export class NotificationPermission {
  /** Without a port given, the installed platform's permission service is used. */
  constructor(private readonly given?: NotificationPermissionPort) {}

  private get permission(): NotificationPermissionPort {
    return this.given ?? platform.notificationPermission;
  }

  /**
   * Prompts only while the permission is still askable. Granted or limited → `onGranted`, denied →
   * `onDenied`; any other answer, and any status on entry other than askable, calls neither.
   */
  async ask(onGranted: () => void, onDenied: () => void): Promise<void> {
    if ((await this.permission.status()) !== 'denied') return;
    const result = await this.permission.request();
    if (result === 'granted' || result === 'limited') onGranted();
    else if (result === 'denied') onDenied();
  }
}
