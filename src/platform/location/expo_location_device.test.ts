/*
 * Checks how a platform permission response becomes the app's permission value. Only a denial that
 * cannot be asked again may read as final; a grant ignores the canAskAgain flag.
 */
import { PermissionStatus } from 'expo-location';

import { toLocationPermission } from './expo_location_device';

test.each([
  [PermissionStatus.GRANTED, true, 'granted'],
  [PermissionStatus.GRANTED, false, 'granted'],
  [PermissionStatus.UNDETERMINED, true, 'denied'],
  [PermissionStatus.DENIED, true, 'denied'],
  [PermissionStatus.DENIED, false, 'deniedForever'],
])('a permission %s that can be asked again: %s reads as %s', (status, canAskAgain, permission) => {
  expect(
    toLocationPermission({
      status,
      canAskAgain,
      granted: status === PermissionStatus.GRANTED,
      expires: 'never',
    }),
  ).toBe(permission);
});
