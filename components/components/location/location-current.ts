import { ServerLogError } from '@components/logs/server-log';
import type { DevicePosition, LocationPort } from '@components/platform/location-port';
import { platform } from '@components/platform/platform';

export interface LocationCurrentActions {
  position: (position: DevicePosition) => void;
  denied: () => void;
  granted: () => void;
  deniedForever: () => void;
  /** The position request failed (after it was logged). */
  positionFailed?: () => void;
}

/** One run of: permission (asked for when it may be), then the current position. Holds no state. */
export class LocationCurrent {
  constructor(
    private readonly actions: LocationCurrentActions,
    private readonly location: () => LocationPort = () => platform.location,
  ) {}

  async get(): Promise<void> {
    const port = this.location();
    let permission = await port.checkPermission();
    if (permission === 'denied') permission = await port.requestPermission();
    switch (permission) {
      case 'denied':
        this.actions.denied();
        return;
      case 'deniedForever':
        this.actions.deniedForever();
        return;
      case 'whileInUse':
      case 'always':
        // Granted is told at once; the position follows when it arrives.
        port.getCurrentPosition().then(this.actions.position, () => {
          ServerLogError.currentLocation();
          this.actions.positionFailed?.();
        });
        this.actions.granted();
        return;
      case 'unableToDetermine':
        return;
    }
  }
}
