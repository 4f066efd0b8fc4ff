// Test helpers for the location and notification pages: the real preferences
// over a memory store, and small fakes of the location, messaging and profile
// repositories whose answers a test sets.
import { KeyValueStore, MemoryKeyValueBacking } from '../../platform/key_value_store';
import type { IDataRepository } from '../../repositories/data_repository';
import type { ILocationRepository } from '../../repositories/location_repository';
import type { IMessagingRepository } from '../../repositories/messaging_repository';
import { GeoLocation } from '../../repositories/models/geo_location';
import { GeoPlacemark } from '../../repositories/models/geo_placemark';
import type { Profile } from '../../repositories/models/profile';
import { SettingsRepository } from '../../repositories/settings_repository';

/** The app's own preference repository over a store in memory. */
export async function openPreferences() {
  const store = new KeyValueStore('preferences', new MemoryKeyValueBacking());
  const settings = new SettingsRepository(store);
  await settings.ready;
  return { store, settings };
}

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

/** A holder of the next answer of an asynchronous call, failing when it is an error. */
type Answer<T> = T | { readonly failure: unknown };
/** An answer that fails with `failure`. */
export const fails = (failure: unknown) => ({ failure });

function give<T>(answer: Answer<T>): T {
  if (typeof answer === 'object' && answer !== null && 'failure' in answer) throw answer.failure;
  return answer as T;
}

/** Holds an answer until the test releases it. */
export class Gate {
  private release: (() => void) | undefined;
  private promise: Promise<void> | undefined;

  close(): void {
    this.promise = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    this.release?.();
    this.promise = undefined;
  }

  async pass(): Promise<void> {
    if (this.promise) await this.promise;
  }
}

export class FakeLocationRepository {
  readonly locationStream = { add: () => {} };
  fix: Answer<GeoLocation> = new GeoLocation({ latitude: 45.5, longitude: -73.6, timestamp: 5 });
  placemark: Answer<GeoPlacemark> = placemarkAt(45.5, -73.6, 'Montreal', 'Canada');
  /** The placemarks of a position; by default one, named after the position. */
  placemarksAt: (location: GeoLocation) => Answer<GeoPlacemark[]> = (location) => [
    placemarkAt(location.latitude, location.longitude, `City ${location.latitude}`, 'Canada'),
  ];
  found: Answer<GeoPlacemark[]> = [];
  readonly calls: string[] = [];
  /** Every position handed to the location broadcast. */
  readonly broadcast: GeoLocation[] = [];
  readonly gate = new Gate();

  async getCurrentLocation(): Promise<GeoLocation> {
    this.calls.push('getCurrentLocation');
    await this.gate.pass();
    return give(this.fix);
  }

  async getCurrentLocationPlacemark(): Promise<GeoPlacemark> {
    this.calls.push('getCurrentLocationPlacemark');
    await this.gate.pass();
    return give(this.placemark);
  }

  async getPlacemark(location: GeoLocation): Promise<GeoPlacemark> {
    this.calls.push(`getPlacemark ${location.latitude},${location.longitude}`);
    await this.gate.pass();
    const placemark = give(this.placemark);
    // The repository's placemark carries the position it was asked for.
    return new GeoPlacemark({ ...placemark, location });
  }

  async getPlacemarks(location: GeoLocation): Promise<GeoPlacemark[]> {
    this.calls.push(`getPlacemarks ${location.latitude},${location.longitude}`);
    await this.gate.pass();
    return give(this.placemarksAt(location));
  }

  async findPlacemarks(address: string, from: GeoLocation): Promise<GeoPlacemark[]> {
    this.calls.push(`findPlacemarks ${address} from ${from.latitude},${from.longitude}`);
    await this.gate.pass();
    return give(this.found);
  }

  async openSettings(): Promise<boolean> {
    this.calls.push('openSettings');
    return true;
  }

  updateLocationTo(location: GeoLocation): void {
    this.broadcast.push(location);
  }

  asRepository(): ILocationRepository {
    return this as unknown as ILocationRepository;
  }
}

export class FakeMessagingRepository {
  allowed: Answer<boolean> = true;
  token: Answer<string | undefined> = 'token-1';
  readonly calls: string[] = [];
  readonly gate = new Gate();

  async requestPermissions(): Promise<boolean> {
    this.calls.push('requestPermissions');
    await this.gate.pass();
    return give(this.allowed);
  }

  async getDeviceToken(): Promise<string | undefined> {
    this.calls.push('getDeviceToken');
    return give(this.token);
  }

  asRepository(): IMessagingRepository {
    return this as unknown as IMessagingRepository;
  }
}

export class FakeProfileStore {
  readonly saved: Profile[] = [];
  failure: unknown = undefined;
  readonly gate = new Gate();

  async saveProfile(profile: Profile): Promise<Profile> {
    this.saved.push(profile);
    await this.gate.pass();
    if (this.failure !== undefined) throw this.failure;
    return profile;
  }

  asRepository(): IDataRepository {
    return this as unknown as IDataRepository;
  }
}
