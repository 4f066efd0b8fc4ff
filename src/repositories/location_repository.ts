import { BroadcastStream } from '../platform/broadcast_stream';
import { LazyLocationDevice } from '../platform/location/lazy_location_device';
import type {
  DevicePlacemark,
  DevicePosition,
  LocationDevice,
} from '../platform/location/location_device';
import { GeoLocation } from './models/geo_location';
import { GeoPlacemark } from './models/geo_placemark';
import { nowMs } from '../platform/stored_values';

// The two location failures are raised as these texts themselves, which the pages show.
export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';

export interface ILocationRepository {
  /** Every position the user picks by hand (`updateLocationTo`); broadcast, never closed. */
  readonly locationStream: BroadcastStream<GeoLocation>;
  /** Location services on and the permission granted; never asks. */
  getLocationAvailability(): Promise<boolean>;
  /** Raises `LOCATION_SERVICES_DISABLED` or `LOCATION_PERMISSIONS_DENIED` as a text. */
  getCurrentLocation(): Promise<GeoLocation>;
  getCurrentLocationPlacemark(): Promise<GeoPlacemark>;
  getPlacemark(location: GeoLocation): Promise<GeoPlacemark>;
  getPlacemarks(location: GeoLocation): Promise<GeoPlacemark[]>;
  /** The placemarks of the places found for an address, nearest to `from` first. */
  findPlacemarks(address: string, from: GeoLocation): Promise<GeoPlacemark[]>;
  openSettings(): Promise<boolean>;
  updateLocationTo(location: GeoLocation): void;
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** A fix younger than this many whole minutes is given again without asking the device. */
const FIX_REUSE_MINUTES = 10;

const given = (part: string | undefined): part is string => part !== undefined && part !== '';

/** The full address of a placemark: name, street, locality, area and country code. */
export function toAddress(placemark: DevicePlacemark): string {
  const { name, street, streetNumber, streetName } = placemark;
  // A name that is the street address already would show the street twice.
  const nameIsStreet =
    given(name) &&
    (name === street ||
      (given(streetNumber) && given(streetName) && name === `${streetNumber} ${streetName}`));
  return [
    name,
    nameIsStreet ? undefined : street,
    placemark.locality,
    placemark.administrativeArea,
    placemark.isoCountryCode,
  ]
    .filter(given)
    .join(', ');
}

function placemarkAt(location: GeoLocation, placemark: DevicePlacemark): GeoPlacemark {
  return new GeoPlacemark({
    location,
    shortDescription: [placemark.locality, placemark.country].filter(given).join(', '),
    fullDescription: toAddress(placemark),
    city: placemark.locality ?? '',
    country: placemark.country ?? '',
  });
}

/** The device's position with its permission, geocoding both ways and the hand-picked position. */
export class LocationRepository implements ILocationRepository {
  readonly locationStream = new BroadcastStream<GeoLocation>();
  private lastFix?: DevicePosition;
  private lastFixTime: number;

  constructor(
    private readonly device: LocationDevice = new LazyLocationDevice(),
    private readonly now: () => number = nowMs,
  ) {
    // A day old, so that the first request always asks the device.
    this.lastFixTime = now() - DAY_MS;
  }

  async getLocationAvailability(): Promise<boolean> {
    if (!(await this.device.isServiceEnabled())) return false;
    return (await this.device.checkPermission()) === 'granted';
  }

  async getCurrentLocation(): Promise<GeoLocation> {
    if (!(await this.device.isServiceEnabled())) throw LOCATION_SERVICES_DISABLED;
    // Denied for good goes on without asking; the device's own refusal then raises.
    if ((await this.device.checkPermission()) === 'denied') {
      if ((await this.device.requestPermission()) === 'denied') throw LOCATION_PERMISSIONS_DENIED;
    }

    const minutes = Math.floor((this.now() - this.lastFixTime) / MINUTE_MS);
    if (minutes < FIX_REUSE_MINUTES && this.lastFix) {
      return new GeoLocation({ ...this.lastFix, timestamp: this.lastFixTime });
    }

    const position = await this.device.getCurrentPosition();
    const fixTime = this.now();
    this.lastFix = { latitude: position.latitude, longitude: position.longitude };
    this.lastFixTime = fixTime;
    return new GeoLocation({ ...this.lastFix, timestamp: fixTime });
  }

  async getCurrentLocationPlacemark(): Promise<GeoPlacemark> {
    return this.getPlacemark(await this.getCurrentLocation());
  }

  async getPlacemark(location: GeoLocation): Promise<GeoPlacemark> {
    const [first] = await this.device.placemarksFromCoordinates(
      location.latitude,
      location.longitude,
    );
    if (!first) {
      return new GeoPlacemark({
        location,
        shortDescription: '',
        fullDescription: '',
        city: '',
        country: '',
      });
    }
    return placemarkAt(location, first);
  }

  async getPlacemarks(location: GeoLocation): Promise<GeoPlacemark[]> {
    const placemarks = await this.device.placemarksFromCoordinates(
      location.latitude,
      location.longitude,
    );
    return placemarks.map((placemark) => placemarkAt(location, placemark));
  }

  async findPlacemarks(address: string, from: GeoLocation): Promise<GeoPlacemark[]> {
    const found = await this.device.locationsFromAddress(address);
    const places: { distance: number; placemarks: GeoPlacemark[] }[] = [];
    // One after the other: geocoders refuse bursts of requests.
    for (const { latitude, longitude, timestamp } of found) {
      const distance = this.device.distanceBetween(from, { latitude, longitude });
      const placemarks = await this.getPlacemarks(
        new GeoLocation({ latitude, longitude, timestamp }),
      );
      places.push({ distance, placemarks });
    }
    return places.sort((a, b) => a.distance - b.distance).flatMap((place) => place.placemarks);
  }

  openSettings(): Promise<boolean> {
    return this.device.openLocationSettings();
  }

  updateLocationTo(location: GeoLocation): void {
    this.lastFix = { latitude: location.latitude, longitude: location.longitude };
    this.lastFixTime = this.now();
    this.locationStream.add(location);
  }
}
