/*
 * Pins how expo-location's status and canAskAgain map to the port's permission names; canAskAgain
 * matters only for DENIED.
 */
import { PermissionStatus } from 'expo-location';

import { permissionOf } from './location';

test.each([
  [PermissionStatus.GRANTED, true, 'whileInUse'],
  [PermissionStatus.DENIED, true, 'denied'],
  [PermissionStatus.DENIED, false, 'deniedForever'],
  [PermissionStatus.UNDETERMINED, true, 'denied'],
])('%s with canAskAgain %s reads as %s', (status, canAskAgain, expected) => {
  expect(permissionOf({ status, canAskAgain })).toBe(expected);
});
