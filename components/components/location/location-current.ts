import { ServerLogError } from '@components/logs/server-log';
import type { DevicePosition, LocationPermission, LocationPort } from '@components/platform/location-port';
import { platform } from '@components/platform/platform';

export interface LocationCurrentActions {
  position: (position: DevicePosition) => void;
  denied: () => void;
  granted: () => void;
  deniedForever: () => void;
  /** The position request failed, or the position action threw (after it was logged). */
  positionFailed?: () => void;
}

/** One run of: permission (asked for when it may be), then the current position. Holds no state. */
export class LocationCurrent {
  constructor(
    private readonly actions: LocationCurrentActions,
    private readonly location: () => LocationPort = () => platform.location,
  ) {}

  /** Never rejects: callers start it and let it go, so every failure is logged here. */
  async get(): Promise<void> {
    let port: LocationPort;
    let permission: LocationPermission;
    try {
      port = this.location();
      permission = await port.checkPermission();
      if (permission === 'denied') permission = await port.requestPermission();
    } catch {
      // No permission was had: the shopper is told as for a refusal, never shown the exception.
      ServerLogError.currentLocation();
      this.actions.denied();
      return;
    }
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
        port.getCurrentPosition().then(
          (position) => {
            try {
              this.actions.position(position);
            } catch {
              this.positionFailed();
            }
          },
          () => this.positionFailed(),
        );
        this.actions.granted();
        return;
      case 'unableToDetermine':
        return;
    }
  }

  private positionFailed(): void {
    ServerLogError.currentLocation();
    this.actions.positionFailed?.();
  }
}
