/*
 * Checks how a platform address is turned into a placemark, with each case giving only the fields
 * it cares about.
 */
import type { LocationGeocodedAddress } from 'expo-location';

import { toDevicePlacemark } from './expo_geocoder';

/**
 * Starts with every field null, the platform's mark for an unknown part, and lets the case's own
 * fields override that because they are spread last.
 */
const address = (fields: Partial<LocationGeocodedAddress>): LocationGeocodedAddress => ({
  city: null,
  district: null,
  streetNumber: null,
  street: null,
  region: null,
  subregion: null,
  country: null,
  postalCode: null,
  name: null,
  isoCountryCode: null,
  timezone: null,
  formattedAddress: null,
  ...fields,
});

test.each([
  [
    'number and street',
    { name: '1000 Bloor St W', streetNumber: '1000', street: 'Bloor St W', city: 'Toronto' },
    {
      name: '1000 Bloor St W',
      street: '1000 Bloor St W',
      streetNumber: '1000',
      streetName: 'Bloor St W',
      locality: 'Toronto',
    },
  ],
  [
    'a street without a number',
    { street: 'Bloor St W' },
    { street: 'Bloor St W', streetName: 'Bloor St W' },
  ],
  [
    'a number without a street',
    { streetNumber: '12', name: '12' },
    { name: '12', streetNumber: '12' },
  ],
  [
    'the area and country',
    { region: 'Ontario', country: 'Canada', isoCountryCode: 'CA', city: '' },
    { administrativeArea: 'Ontario', country: 'Canada', isoCountryCode: 'CA' },
  ],
])(
  'an address with %s reads as our placemark; unknown parts stay unknown',
  (_, fields, placemark) => {
    const read = toDevicePlacemark(address(fields));

    // Keys holding undefined are dropped so that a case lists only known parts; a null or empty
    // string that slipped through would remain and fail the comparison.
    expect(
      Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined)),
    ).toEqual(placemark);
  },
);
