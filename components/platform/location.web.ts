import type { DevicePosition, LocationPermission, LocationPort } from './location-port';

interface Browser {
  geolocation?: Geolocation;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

function browser(): Browser {
  return (globalThis.navigator ?? {}) as Browser;
}

// 'prompt' may still be asked; a browser that has blocked the site asks no more, like Android's "don't ask again".
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'prompt') return 'denied';
  if (state === 'denied') return 'deniedForever';
  return 'unableToDetermine';
}

async function queryPermission(): Promise<LocationPermission | undefined> {
  const permissions = browser().permissions;
  if (!permissions?.query) return undefined;
  try {
    return permissionOf((await permissions.query({ name: 'geolocation' })).state);
  } catch {
    return undefined;
  }
}

function currentPosition(): Promise<DevicePosition> {
  const geolocation = browser().geolocation;
  if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) =>
        reject(Object.assign(new Error(error.message || 'Position unavailable'), { code: error.code })),
    ),
  );
}

const PERMISSION_DENIED = 1;

/**
 * Browser geolocation. A browser asks for the permission only when a position is requested, so
 * the request is a position request whose outcome tells the answer.
 */
export function createLocation(): LocationPort {
  return {
    checkPermission: async () => {
      if (!browser().geolocation) return 'unableToDetermine';
      // Without the Permissions API the only way to know is to ask.
      return (await queryPermission()) ?? 'denied';
    },
    requestPermission: async () => {
      try {
        await currentPosition();
        return 'whileInUse';
      } catch (error) {
        if ((error as { code?: number }).code !== PERMISSION_DENIED)
          return (await queryPermission()) ?? 'whileInUse';
        return (await queryPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    },
    getCurrentPosition: currentPosition,
    // A page cannot open the browser's site settings.
    openAppSettings: async () => undefined,
  };
}
