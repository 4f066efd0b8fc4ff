import { Equatable } from '../../platform/value_equality';
import { AdsLocation } from './ads_location';
import {
  JsonMap,
  asJsonMap,
  optionalInt,
  optionalList,
  optionalText,
  requireInt,
  requireText,
} from '../../platform/stored_values';
import { withHttpsScheme } from './web_address';

const NAME_SEPARATOR = ',';

export interface AdsInfoFields {
  /** The node's key under ads; empty for an ad not stored yet. */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  /** Opened when the ad is tapped. */
  readonly targetUrl: string;
  /** Creation time, milliseconds since the epoch. */
  readonly timestamp: number;
  readonly locations: readonly AdsLocation[];
  /** Location names where this ad is not shown. */
  readonly excludedLocations: readonly string[];
  readonly company?: string;
  readonly priority?: number;
}

export interface AdsInfoChanges {
  readonly newCompany?: string;
  readonly newExcludedLocations?: readonly string[];
  readonly newImageUrl?: string;
  readonly newLocations?: readonly AdsLocation[];
  readonly newSubtitle?: string;
  readonly newTargetUrl?: string;
  readonly newTitle?: string;
}

/** One ad, stored at ads/<key>. */
export class AdsInfo extends Equatable implements AdsInfoFields {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly targetUrl: string;
  readonly timestamp: number;
  readonly locations: readonly AdsLocation[];
  readonly excludedLocations: readonly string[];
  readonly company?: string;
  readonly priority?: number;

  constructor(fields: AdsInfoFields) {
    super();
    this.key = fields.key;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.imageUrl = fields.imageUrl;
    this.targetUrl = fields.targetUrl;
    this.timestamp = fields.timestamp;
    this.locations = fields.locations;
    this.excludedLocations = fields.excludedLocations;
    this.company = fields.company;
    this.priority = fields.priority;
  }

  /** Raises a `StoredValueError` when a required value is missing or of another type. */
  static fromJson(key: string, json: JsonMap): AdsInfo {
    const locations = (optionalList(json, 'locations') ?? []).map((row) =>
      AdsLocation.fromJson(asJsonMap(row, 'ad location')),
    );
    return new AdsInfo({
      key,
      title: requireText(json, 'title'),
      subtitle: requireText(json, 'subtitle'),
      imageUrl: requireText(json, 'imageUrl'),
      targetUrl: withHttpsScheme(requireText(json, 'targetUrl')),
      timestamp: requireInt(json, 'timestamp'),
      locations,
      excludedLocations: optionalText(json, 'excluded')?.split(NAME_SEPARATOR) ?? [],
      company: optionalText(json, 'company'),
      priority: optionalInt(json, 'priority'),
    });
  }

  /** The stored form; the key is the node's name and is not written. */
  toJson(): JsonMap {
    return {
      title: this.title,
      subtitle: this.subtitle,
      imageUrl: this.imageUrl,
      targetUrl: this.targetUrl,
      timestamp: this.timestamp,
      company: this.company ?? null,
      priority: this.priority ?? null,
      locations: this.locations.map((location) => location.toJson()),
      excluded: this.excludedLocations.join(NAME_SEPARATOR),
    };
  }

  copyWith(changes: AdsInfoChanges = {}): AdsInfo {
    return new AdsInfo({
      key: this.key,
      title: changes.newTitle ?? this.title,
      subtitle: changes.newSubtitle ?? this.subtitle,
      imageUrl: changes.newImageUrl ?? this.imageUrl,
      targetUrl: changes.newTargetUrl ?? this.targetUrl,
      timestamp: this.timestamp,
      locations: changes.newLocations ?? this.locations,
      excludedLocations: changes.newExcludedLocations ?? this.excludedLocations,
      company: changes.newCompany ?? this.company,
      priority: this.priority,
    });
  }

  // The target locations take no part: they compare by identity only.
  get props(): readonly unknown[] {
    return [
      this.key,
      this.title,
      this.subtitle,
      this.imageUrl,
      this.targetUrl,
      this.timestamp,
      this.company,
      this.priority,
      this.excludedLocations,
    ];
  }
}
