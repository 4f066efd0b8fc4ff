import { BREEDS } from '../../platform/breeds';

export interface SettingsFields {
  /** Owner gender filter. */
  readonly gender: string;
  readonly ageMax: number;
  readonly ageMin: number;
  /** Last known position. */
  readonly latitude: number;
  readonly longitude: number;
  /** Pet age range as age indexes. */
  readonly petAgeMax: number;
  readonly petAgeMin: number;
  readonly petGender: string;
  readonly petType: string;
  /** Pet size filter. */
  readonly petSize: string;
  /** Match distance in the chosen unit, as stored. */
  readonly distance: number;
  readonly placeDistance: number;
  /** "km" or "miles". */
  readonly distanceUnits: string;
  readonly timesLaunched: number;
  readonly timesMatching: number;
  /** The empty text when there is none. */
  readonly deviceToken: string;
  readonly skippedLocation: boolean;
  readonly skippedNotifications: boolean;
  readonly didInvite: boolean;
}

/** The match filter's own fields, the only ones `copyWith` changes. */
export type SettingsChanges = Partial<
  Pick<
    SettingsFields,
    | 'ageMax'
    | 'ageMin'
    | 'distance'
    | 'distanceUnits'
    | 'gender'
    | 'petAgeMax'
    | 'petAgeMin'
    | 'petGender'
    | 'petSize'
    | 'petType'
  >
>;

/** The device preferences as one value. Compared by identity: it has no value equality. */
export class Settings implements SettingsFields {
  /** The position used wherever none is known. */
  static readonly defaultLatitude = 43.666521;
  static readonly defaultLongitude = -79.429564;
  static readonly defaultDistanceUnit = 'km';
  /** The dog breeds that the match filter offers. */
  static readonly breeds: readonly string[] = BREEDS;

  readonly gender: string;
  readonly ageMax: number;
  readonly ageMin: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly petAgeMax: number;
  readonly petAgeMin: number;
  readonly petGender: string;
  readonly petType: string;
  readonly petSize: string;
  readonly distance: number;
  readonly placeDistance: number;
  readonly distanceUnits: string;
  readonly timesLaunched: number;
  readonly timesMatching: number;
  readonly deviceToken: string;
  readonly skippedLocation: boolean;
  readonly skippedNotifications: boolean;
  readonly didInvite: boolean;

  constructor(fields: SettingsFields) {
    this.gender = fields.gender;
    this.ageMax = fields.ageMax;
    this.ageMin = fields.ageMin;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.petAgeMax = fields.petAgeMax;
    this.petAgeMin = fields.petAgeMin;
    this.petGender = fields.petGender;
    this.petType = fields.petType;
    this.petSize = fields.petSize;
    this.distance = fields.distance;
    this.placeDistance = fields.placeDistance;
    this.distanceUnits = fields.distanceUnits;
    this.timesLaunched = fields.timesLaunched;
    this.timesMatching = fields.timesMatching;
    this.deviceToken = fields.deviceToken;
    this.skippedLocation = fields.skippedLocation;
    this.skippedNotifications = fields.skippedNotifications;
    this.didInvite = fields.didInvite;
  }

  copyWith(changes: SettingsChanges = {}): Settings {
    return new Settings({
      ...this,
      gender: changes.gender ?? this.gender,
      ageMax: changes.ageMax ?? this.ageMax,
      ageMin: changes.ageMin ?? this.ageMin,
      petAgeMax: changes.petAgeMax ?? this.petAgeMax,
      petAgeMin: changes.petAgeMin ?? this.petAgeMin,
      petGender: changes.petGender ?? this.petGender,
      petType: changes.petType ?? this.petType,
      petSize: changes.petSize ?? this.petSize,
      distance: changes.distance ?? this.distance,
      distanceUnits: changes.distanceUnits ?? this.distanceUnits,
    });
  }
}
