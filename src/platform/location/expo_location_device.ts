/*
 * Serves the app's location needs by passing each call on: permissions, service state and position
 * go to expo-location, while address lookups go to a geocoder given at construction. Raw
 * permission responses are reduced to the app's three values before they leave. Failures are not
 * caught, so they reach the caller as rejections.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  type LocationPermissionResponse,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { distanceBetween } from './distance';
import type {
  DevicePlacemark,
  DevicePosition,
  FoundLocation,
  Geocoder,
  LocationDevice,
  LocationPermission,
} from './location_device';
import { openLocationSettings } from './location_settings';
import { createGeocoder } from './platform_geocoder';

export function toLocationPermission(response: LocationPermissionResponse): LocationPermission {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  // Undetermined still may be asked; a refusal that may not be asked again is for good.
  return response.status === PermissionStatus.DENIED && !response.canAskAgain
    ? 'deniedForever'
    : 'denied';
}

/** The device's location facility through expo-location. */
export class ExpoLocationDevice implements LocationDevice {
  /**
   * Passing another geocoder replaces address lookups only; position and permission calls still
   * use expo-location.
   */
  constructor(private readonly geocoder: Geocoder = createGeocoder()) {}

  isServiceEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  /**
   * Reads the current state without prompting, unlike requestPermission, which may show the system
   * dialog.
   */
  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission(await getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toLocationPermission(await requestForegroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  distanceBetween(from: DevicePosition, to: DevicePosition): number {
    // The bare name means the imported function, not this method, so the call does not recurse;
    // openLocationSettings relies on the same scoping.
    return distanceBetween(from, to);
  }

  openLocationSettings(): Promise<boolean> {
    return openLocationSettings();
  }

  placemarksFromCoordinates(latitude: number, longitude: number): Promise<DevicePlacemark[]> {
    return this.geocoder.placemarksFromCoordinates(latitude, longitude);
  }

  locationsFromAddress(address: string): Promise<FoundLocation[]> {
    return this.geocoder.locationsFromAddress(address);
  }
}
