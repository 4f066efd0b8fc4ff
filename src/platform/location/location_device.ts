/** The app's location permission as the device reports it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** A position found for an address, with the time of the lookup (ms since the epoch). */
export interface FoundLocation extends DevicePosition {
  timestamp: number;
}

/** A geocoder's description of a position; any part may be unknown. */
export interface DevicePlacemark {
  /** The place's own name: a street address, a building, a neighbourhood. */
  name?: string;
  /** The street address: number and street name. */
  street?: string;
  streetNumber?: string;
  streetName?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
  isoCountryCode?: string;
}

/** Geocoding in both directions; placemarks come in the geocoder's order. */
export interface Geocoder {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<DevicePlacemark[]>;
  locationsFromAddress(address: string): Promise<FoundLocation[]>;
}

/** What the location repository uses of the device. */
export interface LocationDevice extends Geocoder {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission prompt where it still may. */
  requestPermission(): Promise<LocationPermission>;
  /** A new fix at high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Metres between two points. */
  distanceBetween(from: DevicePosition, to: DevicePosition): number;
  /** Opens the system's location settings; true when they opened. */
  openLocationSettings(): Promise<boolean>;
}
