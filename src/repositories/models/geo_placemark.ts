/*
 * Pairs a position with its geocoded texts as a value compared by content. The constructor copies
 * the given fields, and `props` hands them to the inherited comparison.
 */
import { Equatable } from '../../platform/value_equality';
import type { GeoLocation } from './geo_location';
import type { JsonMap } from '../../platform/stored_values';

/** A position with its geocoded description; the app never stores it. */
export class GeoPlacemark extends Equatable {
  readonly location: GeoLocation;
  /** Locality and country joined by ", ". */
  readonly shortDescription: string;
  /** The full address. */
  readonly fullDescription: string;
  readonly city?: string;
  readonly country?: string;

  constructor(fields: {
    location: GeoLocation;
    shortDescription: string;
    fullDescription: string;
    city?: string;
    country?: string;
  }) {
    super();
    this.location = fields.location;
    this.shortDescription = fields.shortDescription;
    this.fullDescription = fields.fullDescription;
    this.city = fields.city;
    this.country = fields.country;
  }

  get props(): readonly unknown[] {
    // The location's timestamp counts through the nested object: the same address fixed at times 1
    // and 2 gives two unequal placemarks.
    return [this.location, this.fullDescription, this.shortDescription, this.city, this.country];
  }

  toJson(): JsonMap {
    // `??` replaces only null and undefined, so an empty city stays "" while an absent one becomes
    // null.
    return {
      shortDescription: this.shortDescription,
      fullDescription: this.fullDescription,
      location: this.location.toJson(),
      city: this.city ?? null,
      country: this.country ?? null,
    };
  }
}
