import type { LocalFile } from '../platform/local_file';
import { KeyValueStore, MemoryKeyValueBacking } from '../platform/key_value_store';
import { GeoLocation } from '../repositories/models/geo_location';
import { GeoPlacemark } from '../repositories/models/geo_placemark';
import { Pet, PetImage, PetType } from '../repositories/models/pet';
import { Profile, ProfileImage } from '../repositories/models/profile';
import { SettingsRepository } from '../repositories/settings_repository';

const pet = new Pet({
  id: 'pet-1',
  name: 'Rex',
  gender: 'Male',
  size: 'Medium',
  age: 3,
  type: PetType.dog,
  order: 0,
  creationTime: 1,
  images: [new PetImage({ id: 'img-1', order: 0, dogPic: 'https://pics/rex.jpg' })],
});

/** A stored profile of [id] that has reached each first-run stage. */
export const profilesByStage = {
  initial: (id = 'uid-1') => new Profile({ id, creationTime: 1, isEnabled: false }),
  petInfoReady: (id = 'uid-1') =>
    new Profile({ id, creationTime: 1, isEnabled: false, pets: [pet] }),
  myInfoReady: (id = 'uid-1') =>
    new Profile({
      id,
      creationTime: 1,
      isEnabled: false,
      pets: [pet],
      name: 'Ann',
      gender: 'Female',
      images: [new ProfileImage({ status: true, url: 'https://pics/ann.jpg' })],
    }),
  locationReady: (id = 'uid-1') =>
    profilesByStage.myInfoReady(id).copyWith({ newLatitude: 43.6, newLongitude: -79.4 }),
  complete: (id = 'uid-1') => profilesByStage.locationReady(id).copyWith({ newIsEnabled: true }),
};

/** A placemark as the location repository makes them. */
export function placemarkAt(
  latitude: number,
  longitude: number,
  city: string,
  country: string,
  street = '1 Main St',
): GeoPlacemark {
  return new GeoPlacemark({
    location: new GeoLocation({ latitude, longitude, timestamp: 1 }),
    shortDescription: `${city}, ${country}`,
    fullDescription: `${street}, ${city}, ${country}`,
    city,
    country,
  });
}

/** A picked picture whose bytes name it. */
export function picture(name: string): LocalFile {
  return {
    uri: `file:///${name}.jpg`,
    bytes: new TextEncoder().encode(name),
    mimeType: 'image/jpeg',
  };
}

/** The app's own preference repository over a store in memory. */
export async function openPreferences() {
  const store = new KeyValueStore('preferences', new MemoryKeyValueBacking());
  const settings = new SettingsRepository(store);
  await settings.ready;
  return { store, settings };
}
