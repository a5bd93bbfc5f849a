import type { MapAppsPort } from './map-apps-port';

/** The browser has no map apps: one entry opens the place on a public map page in a new tab. */
export const WEB_MAP_APP = { id: 'web-map', name: 'Map page' };

export function webMapAddress(latitude: number, longitude: number): string {
  const lat = String(latitude);
  const lon = String(longitude);
  return `https://www.openstreetmap.org/?mlat=${encodeURIComponent(lat)}&mlon=${encodeURIComponent(lon)}#map=16/${lat}/${lon}`;
}

export function createMapApps(): MapAppsPort {
  return {
    installedApps: async () => [WEB_MAP_APP],
    showMarker: async (_app, latitude, longitude) => {
      if (typeof globalThis.open !== 'function') throw new Error('No map page can be opened here');
      // With "noopener" the browser hands back no window even when the tab opened.
      globalThis.open(webMapAddress(latitude, longitude), '_blank', 'noopener');
    },
  };
}
