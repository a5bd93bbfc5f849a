/**
 * The notification permission's status in the platform's permission vocabulary: "denied" means not
 * granted yet and still askable; "permanentlyDenied" means the system will not ask again.
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system prompt and resolves with the answer. */
  request(): Promise<NotificationPermissionStatus>;
}
