import { Linking } from 'react-native';

import { androidMapsAddress, googleMapsWebAddress, type MapsPoint } from './maps_address';
import type { UrlOpener } from './web_address';

export type { MapsPoint } from './maps_address';

/** Google Maps through the maps intent; the web map when no app takes it. */
export async function openInMapsApp(point: MapsPoint, opener: UrlOpener = Linking): Promise<void> {
  try {
    await opener.openURL(androidMapsAddress(point));
  } catch {
    await opener.openURL(googleMapsWebAddress(point));
  }
}
