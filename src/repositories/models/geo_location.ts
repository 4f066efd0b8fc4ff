import { Equatable } from '../../platform/value_equality';
import type { JsonMap } from '../../platform/stored_values';

/** A position with the time of its fix; the app never stores it. */
export class GeoLocation extends Equatable {
  readonly latitude: number;
  readonly longitude: number;
  /** Time of the fix, ms since the epoch. */
  readonly timestamp: number;

  constructor(fields: { latitude: number; longitude: number; timestamp: number }) {
    super();
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timestamp = fields.timestamp;
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.timestamp];
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude, timestamp: this.timestamp };
  }
}
