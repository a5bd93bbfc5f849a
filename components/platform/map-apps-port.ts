export interface MapApp {
  id: string;
  name: string;
}

/** The phone's map apps: which are installed, and a marker shown in one of them. */
export interface MapAppsPort {
  installedApps(): Promise<MapApp[]>;
  showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}
