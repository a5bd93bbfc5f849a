/*
 * Supplies the permission callbacks that LocationCurrent runs, as two toasts and a dialog, so a
 * caller adds `position` itself.
 */
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { ToastMessage } from '@components/components/ui-kit/toast-message';
import { platform } from '@components/platform/platform';

import type { LocationCurrentActions } from './location-current';

/** What every page tells the shopper about the location permission. */
export function locationPermissionActions(): Omit<LocationCurrentActions, 'position'> {
  // `positionFailed` is not among them: unless the caller adds one, a failed position request is
  // logged but shows nothing.
  return {
    denied: () => ToastMessage.error(null, 'Denied Location Permission.'),
    granted: () => ToastMessage.success(null, 'Received the Current Location'),
    deniedForever: () =>
      void Dialogs.locationDeniedForever(null, () => void platform.location.openAppSettings()),
  };
}
