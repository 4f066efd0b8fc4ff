import type { Geocoder } from './location_device';
import { PlaceGeocoder } from './place_geocoder';

// Browsers have no geocoding service: a built-in list of places stands in.
export function createGeocoder(): Geocoder {
  return new PlaceGeocoder();
}
