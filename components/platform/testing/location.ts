import type { DevicePosition, LocationPermission, LocationPort } from '../location-port';

/** In-memory location: a permission, the user's answer when asked, and a position (or a failure). */
export class FakeLocation implements LocationPort {
  requests = 0;
  positionRequests = 0;
  settingsOpened = 0;
  position: DevicePosition | Error = { latitude: 40.69, longitude: -73.99 };

  constructor(
    public permission: LocationPermission = 'whileInUse',
    /** What the user answers when asked. */
    public answer: LocationPermission = permission,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionRequests += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
