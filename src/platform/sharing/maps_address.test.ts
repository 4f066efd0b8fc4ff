import {
  androidMapsAddress,
  appleMapsAddress,
  googleMapsWebAddress,
  iosGoogleMapsAddress,
} from './maps_address';

const park = {
  latitude: 43.65,
  longitude: -79.38,
  title: 'Maple & Leash Park',
  description: 'Off-leash area',
};

describe('maps addresses', () => {
  test('mark the point and carry the name encoded, so that it cannot add parameters', () => {
    expect(androidMapsAddress(park)).toBe(
      'geo:43.65,-79.38?q=43.65,-79.38(Maple%20%26%20Leash%20Park)',
    );
    expect(appleMapsAddress(park)).toBe(
      'https://maps.apple.com/?ll=43.65,-79.38&q=Maple%20%26%20Leash%20Park',
    );
    expect(iosGoogleMapsAddress(park)).toBe('comgooglemaps://?q=43.65,-79.38&center=43.65,-79.38');
    expect(googleMapsWebAddress(park)).toBe(
      'https://www.google.com/maps/search/?api=1&query=43.65,-79.38',
    );
  });

  test('a place without a name gets a bare marker', () => {
    const nameless = { ...park, title: ' ' };
    expect(androidMapsAddress(nameless)).toBe('geo:43.65,-79.38?q=43.65,-79.38');
    expect(appleMapsAddress(nameless)).toBe('https://maps.apple.com/?ll=43.65,-79.38');
  });
});
