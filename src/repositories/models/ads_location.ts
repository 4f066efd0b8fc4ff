import { JsonMap, requireNumber, requireText } from '../../platform/stored_values';

export interface AdsLocationFields {
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of the target area in kilometres. */
  readonly distance: number;
}

/** One target area of an ad. Compared by identity: it has no value equality. */
export class AdsLocation implements AdsLocationFields {
  readonly title: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly distance: number;

  constructor(fields: AdsLocationFields) {
    this.title = fields.title;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
  }

  /** Raises a `StoredValueError` when a value is missing or of another type. */
  static fromJson(json: JsonMap): AdsLocation {
    return new AdsLocation({
      title: requireText(json, 'title'),
      latitude: requireNumber(json, 'latitude'),
      longitude: requireNumber(json, 'longitude'),
      distance: requireNumber(json, 'distance'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
    };
  }

  copyWith(changes: Partial<AdsLocationFields> = {}): AdsLocation {
    return new AdsLocation({
      title: changes.title ?? this.title,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      distance: changes.distance ?? this.distance,
    });
  }
}
