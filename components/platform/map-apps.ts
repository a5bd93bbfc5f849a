/*
 * Lists the installed map apps and opens a marker in one of them through react-native-map-link,
 * which gets back the same id it listed.
 */
import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { MapAppsPort } from './map-apps-port';

export function createMapApps(): MapAppsPort {
  return {
    installedApps: async () => {
      const apps = await getApps({ alwaysIncludeGoogle: false });
      return apps.map((app) => ({ id: app.id, name: app.name }));
    },
    showMarker: async (app, latitude, longitude, title) => {
      await showLocation({ latitude, longitude, title, app: app.id as MapId, googleForceLatLon: true });
    },
  };
}
