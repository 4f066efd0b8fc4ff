import { Place } from '../repositories/models/place';

/** A bare place at a position, handed to the select-location page to move the pin from there. */
export function placeToPick(latitude: number, longitude: number, address = ''): Place {
  return new Place({
    key: '',
    title: '',
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude,
    longitude,
    placeId: '',
    rating: 0,
    phone: '',
    address,
    schedule: '',
    types: '',
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
  });
}
