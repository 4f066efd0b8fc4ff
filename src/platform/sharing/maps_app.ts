import { Linking } from 'react-native';

import { googleMapsWebAddress, type MapsPoint } from './maps_address';
import type { UrlOpener } from './web_address';

export type { MapsPoint } from './maps_address';

/** The browser build: Google Maps in a new tab. */
export async function openInMapsApp(point: MapsPoint, opener: UrlOpener = Linking): Promise<void> {
  await opener.openURL(googleMapsWebAddress(point));
}
