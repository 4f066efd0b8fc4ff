/*
 * Geocodes in both directions through expo-location and reshapes its answers into the app's own
 * types. Errors from the platform calls are not caught here, so they reject the returned promise.
 */
import { geocodeAsync, type LocationGeocodedAddress, reverseGeocodeAsync } from 'expo-location';

import type { DevicePlacemark, FoundLocation, Geocoder } from './location_device';

/**
 * An empty string counts as unknown, just like null.
 */
const known = (text: string | null | undefined) => (text ? text : undefined);

/** The platform geocoder's address in our terms; the street address is number and name. */
export function toDevicePlacemark(address: LocationGeocodedAddress): DevicePlacemark {
  const streetNumber = known(address.streetNumber);
  const streetName = known(address.street);
  // A number without a street name gives no street at all: '12' alone leaves street undefined but
  // keeps streetNumber.
  return {
    name: known(address.name),
    street: streetNumber && streetName ? `${streetNumber} ${streetName}` : streetName,
    streetNumber,
    streetName,
    locality: known(address.city),
    administrativeArea: known(address.region),
    country: known(address.country),
    isoCountryCode: known(address.isoCountryCode),
  };
}

/** The phone's own geocoding service (Android's Geocoder, Apple's CLGeocoder). */
export class ExpoGeocoder implements Geocoder {
  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<DevicePlacemark[]> {
    const addresses = await reverseGeocodeAsync({ latitude, longitude });
    return addresses.map(toDevicePlacemark);
  }

  async locationsFromAddress(address: string): Promise<FoundLocation[]> {
    const found = await geocodeAsync(address);
    // Taken once after the answer arrives, so all results of one search share it.
    const timestamp = Date.now();
    return found.map(({ latitude, longitude }) => ({ latitude, longitude, timestamp }));
  }
}
