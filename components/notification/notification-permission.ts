/**
 * The notification permission flow. Created by the service registry with no state; the push work
 * adds `ask` (granted action, denied action).
 */
export class NotificationPermission {}
