/*
 * Serves the location port through expo-location, using foreground access only. Checking and
 * asking both pass their answer through permissionOf, so they report in the same terms, and a
 * position is cut down to latitude and longitude.
 */
import { Linking } from 'react-native';

import * as Location from 'expo-location';

import type { LocationPermission, LocationPort } from './location-port';

type Answer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>;

/** expo-location's answer in the feature's terms: a refusal the system will not ask again is for ever. */
export function permissionOf(answer: Answer): LocationPermission {
  switch (answer.status) {
    case Location.PermissionStatus.GRANTED:
      // Only the foreground permission is queried, so a grant is not reported as 'always'.
      return 'whileInUse';
    case Location.PermissionStatus.DENIED:
      return answer.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      // Not asked yet: the caller asks.
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export function createLocation(): LocationPort {
  return {
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    // A rejection from expo-location passes through to the caller, as the port promises.
    getCurrentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
