import { PlaceTime } from './place_time';
import {
  JsonMap,
  optionalBool,
  optionalNumber,
  optionalText,
  requireNumber,
  requireText,
} from '../../platform/stored_values';
import { Equatable } from '../../platform/value_equality';
import { hostOf, withHttpsScheme } from './web_address';

const WEEKDAYS = 7;

export interface PlaceFields {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly website: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly placeId: string;
  readonly rating: number;
  readonly phone: string;
  readonly address: string;
  /** Seven weekday entries, Monday first, each in the text form of `PlaceTime`, joined by ",". */
  readonly schedule: string;
  /** Category keys joined by ",". */
  readonly types: string;
  readonly code: string;
  readonly contact: string;
  readonly status: boolean;
  /** Kilometres from the asking position; only the server's answers carry it. */
  readonly distance?: number;
  readonly isEnabled: boolean;
}

export interface PlaceChanges {
  readonly newAddress?: string;
  readonly newArrangement?: readonly PlaceTime[];
  readonly newContact?: string;
  readonly newDescription?: string;
  readonly newImageUrl?: string;
  readonly newIsEnabled?: boolean;
  readonly newLatitude?: number;
  readonly newLongitude?: number;
  readonly newPhone?: string;
  readonly newRating?: number;
  readonly newSchedule?: string;
  readonly newTitle?: string;
  readonly newTypes?: string;
  readonly newWebsite?: string;
}

/** One pet-related place of the map, stored at store/<key>. */
export class Place extends Equatable implements PlaceFields {
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly website: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly placeId: string;
  readonly rating: number;
  readonly phone: string;
  readonly address: string;
  readonly schedule: string;
  readonly types: string;
  readonly code: string;
  readonly contact: string;
  readonly status: boolean;
  readonly distance?: number;
  readonly isEnabled: boolean;

  constructor(fields: PlaceFields) {
    super();
    this.key = fields.key;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.website = fields.website;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.placeId = fields.placeId;
    this.rating = fields.rating;
    this.phone = fields.phone;
    this.address = fields.address;
    this.schedule = fields.schedule;
    this.types = fields.types;
    this.code = fields.code;
    this.contact = fields.contact;
    this.status = fields.status;
    this.distance = fields.distance;
    this.isEnabled = fields.isEnabled;
  }

  /** Raises a `StoredValueError` when a required value is missing or of another type. */
  static fromJson(json: JsonMap): Place {
    return new Place({
      key: requireText(json, 'key'),
      title: requireText(json, 'name'),
      description: requireText(json, 'description'),
      imageUrl: requireText(json, 'img_url'),
      website: withHttpsScheme(optionalText(json, 'website') ?? ''),
      // JSON does not tell 43 from 43.0, so any finite number is a valid position.
      latitude: requireNumber(json, 'lat'),
      longitude: requireNumber(json, 'long'),
      placeId: requireText(json, 'place_id'),
      rating: requireNumber(json, 'rating'),
      phone: optionalText(json, 'formatted_phone_number') ?? '',
      address: optionalText(json, 'formatted_address') ?? '',
      schedule: requireText(json, 'arrweek'),
      types: requireText(json, 'type'),
      code: requireText(json, 'code'),
      contact: optionalText(json, 'contact') ?? '',
      status: optionalBool(json, 'status') ?? false,
      distance: optionalNumber(json, 'distance'),
      isEnabled: optionalBool(json, 'isEnabled') ?? true,
    });
  }

  /** The map merged into store/<key>; the distance is the server's and is never written. */
  toJson(): JsonMap {
    return {
      name: this.title,
      description: this.description,
      img_url: this.imageUrl,
      website: this.website,
      lat: this.latitude,
      long: this.longitude,
      status: this.status,
      place_id: this.placeId,
      rating: this.rating,
      formatted_address: this.address,
      formatted_phone_number: this.phone,
      arrweek: this.schedule,
      type: this.types,
      key: this.key,
      contact: this.contact,
      code: this.code,
      isEnabled: this.isEnabled,
    };
  }

  copyWith(changes: PlaceChanges = {}): Place {
    const schedule =
      changes.newSchedule ??
      changes.newArrangement?.map((time) => time.toString()).join(',') ??
      this.schedule;
    return new Place({
      key: this.key,
      title: changes.newTitle ?? this.title,
      description: changes.newDescription ?? this.description,
      imageUrl: changes.newImageUrl ?? this.imageUrl,
      website: changes.newWebsite ?? this.website,
      latitude: changes.newLatitude ?? this.latitude,
      longitude: changes.newLongitude ?? this.longitude,
      placeId: this.placeId,
      rating: changes.newRating ?? this.rating,
      phone: changes.newPhone ?? this.phone,
      address: changes.newAddress ?? this.address,
      schedule,
      types: changes.newTypes ?? this.types,
      code: this.code,
      contact: changes.newContact ?? this.contact,
      status: this.status,
      distance: this.distance,
      isEnabled: changes.newIsEnabled ?? this.isEnabled,
    });
  }

  /** The weekly hours as one `PlaceTime` per entry; seven empty days when there are none. */
  get arrangement(): PlaceTime[] {
    if (this.schedule === '') return Array.from({ length: WEEKDAYS }, () => PlaceTime.empty());
    return this.schedule.split(',').map((entry) => PlaceTime.fromString(entry));
  }

  /** Today's schedule entry as stored, by the local weekday; the empty text when there is none. */
  get todaySchedule(): string {
    const mondayFirst = (new Date().getDay() + 6) % WEEKDAYS;
    return this.schedule.split(',')[mondayFirst] ?? '';
  }

  /** The host part of the website; the empty text when it does not parse. */
  get shortWebsite(): string {
    return hostOf(this.website);
  }

  get props(): readonly unknown[] {
    return [
      this.key,
      this.title,
      this.description,
      this.imageUrl,
      this.website,
      this.types,
      this.contact,
      this.schedule,
      this.address,
      this.phone,
      this.code,
      this.rating,
      this.placeId,
      this.latitude,
      this.longitude,
      this.status,
      this.distance,
      this.isEnabled,
    ];
  }
}
