/*
 * Offers a preset list of map apps and records the markers it is asked to show.
 */
import type { MapApp, MapAppsPort } from '../map-apps-port';

export class FakeMapApps implements MapAppsPort {
  readonly markers: { app: MapApp; latitude: number; longitude: number; title: string }[] = [];

  constructor(public apps: MapApp[] = []) {}

  async installedApps(): Promise<MapApp[]> {
    // A copy, so sorting the result in place leaves `apps` unchanged.
    return [...this.apps];
  }

  async showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    this.markers.push({ app, latitude, longitude, title });
  }
}
