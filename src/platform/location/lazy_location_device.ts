import { onDemand, type OnDemand } from '../on_demand';
import { distanceBetween } from './distance';
import type {
  DevicePlacemark,
  DevicePosition,
  FoundLocation,
  LocationDevice,
  LocationPermission,
} from './location_device';

type Load = () => Promise<LocationDevice>;

const loadExpoDevice: Load = () =>
  import('./expo_location_device').then((module) => new module.ExpoLocationDevice());

/**
 * The device's location facility, with its module (expo-location and, in the browser, the
 * list of known places) fetched on the first call rather than at start.
 */
export class LazyLocationDevice implements LocationDevice {
  // Fetched again by the next call when it did not arrive.
  private readonly loaded: OnDemand<LocationDevice>;

  constructor(load: Load = loadExpoDevice) {
    this.loaded = onDemand(load);
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.loaded()).isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.loaded()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.loaded()).requestPermission();
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    return (await this.loaded()).getCurrentPosition();
  }

  distanceBetween(from: DevicePosition, to: DevicePosition): number {
    return distanceBetween(from, to);
  }

  async openLocationSettings(): Promise<boolean> {
    return (await this.loaded()).openLocationSettings();
  }

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<DevicePlacemark[]> {
    return (await this.loaded()).placemarksFromCoordinates(latitude, longitude);
  }

  async locationsFromAddress(address: string): Promise<FoundLocation[]> {
    return (await this.loaded()).locationsFromAddress(address);
  }
}
