import { ExpoGeocoder } from './expo_geocoder';
import type { Geocoder } from './location_device';

export function createGeocoder(): Geocoder {
  return new ExpoGeocoder();
}
