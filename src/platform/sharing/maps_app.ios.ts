import { Linking } from 'react-native';

import { appleMapsAddress, iosGoogleMapsAddress, type MapsPoint } from './maps_address';
import type { UrlOpener } from './web_address';

export type { MapsPoint } from './maps_address';

/** Google Maps where it is installed, Apple's maps otherwise. */
export async function openInMapsApp(point: MapsPoint, opener: UrlOpener = Linking): Promise<void> {
  const google = iosGoogleMapsAddress(point);
  if (await opener.canOpenURL(google).catch(() => false)) {
    await opener.openURL(google);
    return;
  }
  await opener.openURL(appleMapsAddress(point));
}
