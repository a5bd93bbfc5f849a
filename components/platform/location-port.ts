/** The app's location permission as the feature sees it. */
export type LocationPermission =
  | 'denied'
  /** Denied, and the system will not ask again: only the settings page can change it. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default accuracy; rejects when it cannot be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the app's page in the system settings (nothing on a target without one). */
  openAppSettings(): Promise<void>;
}
