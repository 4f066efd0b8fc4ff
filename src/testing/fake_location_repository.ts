import { BroadcastStream } from '../platform/broadcast_stream';
import type { ILocationRepository } from '../repositories/location_repository';
import { GeoLocation } from '../repositories/models/geo_location';
import { GeoPlacemark } from '../repositories/models/geo_placemark';
import { Gate, give, type Answer } from './answers';
import { placemarkAt } from './fixtures';

/** A device in Montreal whose answers a test sets; every call is recorded in `calls`. */
export class FakeLocationRepository implements ILocationRepository {
  readonly locationStream = new BroadcastStream<GeoLocation>();
  available = true;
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

  async getLocationAvailability(): Promise<boolean> {
    return this.available;
  }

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
    this.locationStream.add(location);
  }
}
