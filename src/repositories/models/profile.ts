import { Equatable } from '../../platform/value_equality';
import { Pet } from './pet';
import {
  JsonMap,
  asJsonMap,
  formatDate,
  isJsonMap,
  nowMs,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalNumber,
  optionalText,
  parseDate,
  parseDecimalInt,
  requireBool,
  requireInt,
  requireText,
} from '../../platform/stored_values';
import type { User } from './user';

const DATE_OF_BIRTH_PATTERN = 'dd-MM-yyyy';
const MIN_AGE = 17;
const MAX_AGE = 100;
const FALLBACK_AGE = 20;

/** First-run progress; later stages have higher positions, and the routing compares them. */
export enum ProfileOnboardingStage {
  initial = 0,
  petInfoReady = 1,
  myInfoReady = 2,
  locationReady = 3,
  complete = 4,
}

/** One owner photo. */
export class ProfileImage extends Equatable {
  readonly status: boolean;
  readonly url: string;

  constructor(fields: { status: boolean; url: string }) {
    super();
    this.status = fields.status;
    this.url = fields.url;
  }

  get props(): readonly unknown[] {
    return [this.url, this.status];
  }

  static fromJson(json: unknown): ProfileImage {
    const map = asJsonMap(json, 'profile image');
    return new ProfileImage({ url: requireText(map, 'url'), status: requireBool(map, 'status') });
  }

  toJson(): JsonMap {
    return { status: this.status, url: this.url };
  }
}

export interface ProfileFields {
  email?: string;
  gender?: string;
  aboutMe?: string;
  id: string;
  mobile?: string;
  dateOfBirth?: Date;
  latitude?: number;
  longitude?: number;
  creationTime: number;
  name?: string;
  photo?: string;
  status?: string;
  accountStatus?: boolean;
  address?: string;
  age?: number;
  isEnabled: boolean;
  school?: string;
  work?: string;
  distance?: number;
  images?: readonly ProfileImage[];
  pets?: readonly Pet[];
  availableForMatch?: boolean;
  availableForChats?: boolean;
  pushToken?: string;
  matchTimestamp?: number;
  matchExpires?: number;
  matchSuperliked?: boolean;
  lastActiveTimestamp?: number;
}

export interface ProfileChanges {
  newAboutMe?: string;
  newAccountStatus?: boolean;
  newAddress?: string;
  newAge?: number;
  newAvailableForChats?: boolean;
  newAvailableForMatch?: boolean;
  newEmail?: string;
  newGender?: string;
  newImages?: readonly ProfileImage[];
  newIsEnabled?: boolean;
  newLatitude?: number;
  newLongitude?: number;
  newMobile?: string;
  newName?: string;
  newPets?: readonly Pet[];
  newPhoto?: string;
  newPushToken?: string;
  newSchool?: string;
  newWork?: string;
}

const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

function readImages(value: unknown): ProfileImage[] {
  if (!isPresent(value) || value === '') return [];
  if (Array.isArray(value)) {
    if (value.length === 0 || value[0] === '') return [];
    return value.map((image) => ProfileImage.fromJson(image));
  }
  if (isJsonMap(value)) return Object.values(value).map((image) => ProfileImage.fromJson(image));
  return [];
}

function readPets(map: JsonMap): Pet[] {
  const stored = optionalMap(map, 'dogs') ?? {};
  return Object.entries(stored)
    .map(([id, pet]) => Pet.fromJson(id, pet))
    .sort((a, b) => a.order - b.order);
}

/** "", "null" and nothing count as 0; any age outside 17 to 100 becomes 20. */
function readAge(map: JsonMap): number {
  // A number, even a whole one, is refused like any value that is not text.
  const text = optionalText(map, 'Age');
  const age = text === undefined || text === '' || text === 'null' ? 0 : parseDecimalInt(text);
  return age < MIN_AGE || age > MAX_AGE ? FALLBACK_AGE : age;
}

/** An absent or empty date stays absent, so it is never written back as a date the user never gave. */
function readDateOfBirth(map: JsonMap): Date | undefined {
  const text = optionalText(map, 'DOB');
  return nonEmpty(text) ? parseDate(text!, DATE_OF_BIRTH_PATTERN) : undefined;
}

/** One person's record at users/<id>. */
export class Profile extends Equatable {
  readonly email?: string;
  readonly gender?: string;
  readonly aboutMe?: string;
  readonly id: string;
  readonly mobile?: string;
  readonly dateOfBirth?: Date;
  readonly latitude?: number;
  readonly longitude?: number;
  /** ms since the epoch (UTC). */
  readonly creationTime: number;
  readonly name?: string;
  readonly photo?: string;
  readonly status?: string;
  /** The owner's own visibility switch. */
  readonly accountStatus?: boolean;
  /** Locality and country of the saved position, joined by ", ". */
  readonly address?: string;
  readonly age?: number;
  readonly isEnabled: boolean;
  readonly school?: string;
  readonly work?: string;
  /** km from the asking user; only the server's answers carry it. */
  readonly distance?: number;
  readonly images: readonly ProfileImage[];
  readonly pets: readonly Pet[];
  readonly availableForMatch?: boolean;
  readonly availableForChats?: boolean;
  readonly pushToken?: string;
  readonly matchTimestamp?: number;
  readonly matchExpires?: number;
  readonly matchSuperliked?: boolean;
  /** ms since the epoch (UTC) of the last change made on the device. */
  readonly lastActiveTimestamp: number;

  constructor(fields: ProfileFields) {
    super();
    this.email = fields.email;
    this.gender = fields.gender;
    this.aboutMe = fields.aboutMe;
    this.id = fields.id;
    this.mobile = fields.mobile;
    this.dateOfBirth = fields.dateOfBirth;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.creationTime = fields.creationTime;
    this.name = fields.name;
    this.photo = fields.photo;
    this.status = fields.status;
    this.accountStatus = fields.accountStatus;
    this.address = fields.address;
    this.age = fields.age;
    this.isEnabled = fields.isEnabled;
    this.school = fields.school;
    this.work = fields.work;
    this.distance = fields.distance;
    this.images = fields.images ?? [];
    this.pets = fields.pets ?? [];
    this.availableForMatch = fields.availableForMatch;
    this.availableForChats = fields.availableForChats;
    this.pushToken = fields.pushToken;
    this.matchTimestamp = fields.matchTimestamp;
    this.matchExpires = fields.matchExpires;
    this.matchSuperliked = fields.matchSuperliked;
    this.lastActiveTimestamp = fields.lastActiveTimestamp ?? 0;
  }

  // Position, address, school, work, distance and last-active time stay out on purpose.
  get props(): readonly unknown[] {
    return [
      this.email,
      this.id,
      this.name,
      this.photo,
      this.gender,
      this.mobile,
      this.creationTime,
      this.dateOfBirth,
      this.status,
      this.accountStatus,
      this.pets,
      this.images,
      this.pushToken,
      this.aboutMe,
      this.age,
      this.availableForChats,
      this.availableForMatch,
      this.isEnabled,
      this.matchTimestamp,
      this.matchExpires,
      this.matchSuperliked,
    ];
  }

  /** The stored map read as a profile, or undefined; never raises (failures go to the log). */
  static fromJson(json: unknown): Profile | undefined {
    try {
      const map = asJsonMap(json, 'profile');
      const images = readImages(map['dashboardImages']);
      const pets = readPets(map);
      if (!isPresent(map['firebaseUID']) || !isPresent(map['creationTime'])) return undefined;
      if (!isPresent(map['isShowSnoutora'])) return undefined;
      return new Profile({
        email: optionalText(map, 'email'),
        gender: optionalText(map, 'gender'),
        aboutMe: optionalText(map, 'aboutMe'),
        id: requireText(map, 'firebaseUID'),
        mobile: optionalText(map, 'mobile'),
        dateOfBirth: readDateOfBirth(map),
        latitude: optionalNumber(map, 'latitude') ?? 0,
        longitude: optionalNumber(map, 'longitude') ?? 0,
        creationTime: requireInt(map, 'creationTime'),
        name: optionalText(map, 'firstname') ?? '',
        photo: optionalText(map, 'ProfilePic') ?? '',
        status: optionalText(map, 'status'),
        accountStatus: optionalBool(map, 'AccountStatus') ?? false,
        address: optionalText(map, 'address'),
        age: readAge(map),
        isEnabled: requireBool(map, 'isShowSnoutora'),
        school: optionalText(map, 'school'),
        work: optionalText(map, 'work'),
        distance: optionalNumber(map, 'distance') ?? 0,
        images,
        pets,
        availableForMatch: optionalBool(map, 'isMatch') ?? false,
        availableForChats: optionalBool(map, 'isMessage') ?? false,
        pushToken: optionalText(map, 'fcmToken'),
        matchTimestamp: optionalInt(map, 'matchTimestamp'),
        matchExpires: optionalInt(map, 'matchExpires'),
        matchSuperliked: optionalBool(map, 'matchSuperliked'),
        lastActiveTimestamp: optionalInt(map, 'lastActiveTimestamp') ?? 0,
      });
    } catch (error) {
      console.log('Profile parsing error:', error);
      return undefined;
    }
  }

  /** The stored map; absent values are null entries, which a merge update removes. */
  toJson(): JsonMap {
    return {
      email: this.email ?? null,
      gender: this.gender ?? null,
      aboutMe: this.aboutMe ?? null,
      firebaseUID: this.id,
      mobile: this.mobile ?? null,
      DOB: this.dateOfBirth ? formatDate(this.dateOfBirth, DATE_OF_BIRTH_PATTERN) : null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      creationTime: this.creationTime,
      firstname: this.name ?? null,
      ProfilePic: this.photo ?? null,
      status: this.status ?? null,
      AccountStatus: this.accountStatus ?? null,
      address: this.address ?? null,
      Age: String(this.age ?? 0),
      isShowSnoutora: this.isEnabled,
      school: this.school ?? null,
      work: this.work ?? null,
      // A distance is only meaningful in the server's answers.
      distance: 0,
      dashboardImages: this.images.map((image) => image.toJson()),
      // fromEntries keeps an id such as "__proto__" as a plain key.
      dogs: Object.fromEntries(this.pets.map((pet) => [pet.id, pet.toJson()])),
      isMatch: this.availableForMatch ?? null,
      isMessage: this.availableForChats ?? null,
      fcmToken: this.pushToken ?? null,
      lastActiveTimestamp: this.lastActiveTimestamp,
    };
  }

  /** Never clears a value; every copy, even one without changes, is active now. */
  copyWith(changes: ProfileChanges = {}): Profile {
    return new Profile({
      email: changes.newEmail ?? this.email,
      gender: changes.newGender ?? this.gender,
      aboutMe: changes.newAboutMe ?? this.aboutMe,
      id: this.id,
      mobile: changes.newMobile ?? this.mobile,
      dateOfBirth: this.dateOfBirth,
      latitude: changes.newLatitude ?? this.latitude,
      longitude: changes.newLongitude ?? this.longitude,
      creationTime: this.creationTime,
      name: changes.newName ?? this.name,
      photo: changes.newPhoto ?? this.photo,
      status: this.status,
      accountStatus: changes.newAccountStatus ?? this.accountStatus,
      address: changes.newAddress ?? this.address,
      age: changes.newAge ?? this.age,
      isEnabled: changes.newIsEnabled ?? this.isEnabled,
      school: changes.newSchool ?? this.school,
      work: changes.newWork ?? this.work,
      distance: this.distance,
      images: changes.newImages ?? this.images,
      pets: changes.newPets ?? this.pets,
      availableForMatch: changes.newAvailableForMatch ?? this.availableForMatch,
      availableForChats: changes.newAvailableForChats ?? this.availableForChats,
      pushToken: changes.newPushToken ?? this.pushToken,
      matchTimestamp: this.matchTimestamp,
      matchExpires: this.matchExpires,
      matchSuperliked: this.matchSuperliked,
      lastActiveTimestamp: nowMs(),
    });
  }

  /**
   * A copy with values that were written as they are, the last-active time included:
   * unlike `copyWith`, it stamps nothing, so it mirrors a partial write exactly.
   */
  withStored(values: Partial<Omit<ProfileFields, 'id' | 'creationTime'>>): Profile {
    return new Profile({ ...this, ...values });
  }

  /** The first record of a newly signed-in account; the account's photo is not taken. */
  static fromUser(user: User): Profile {
    return new Profile({
      id: user.id,
      email: user.email,
      mobile: user.phone,
      name: user.name,
      isEnabled: true,
      accountStatus: true,
      availableForMatch: true,
      availableForChats: true,
      creationTime: nowMs(),
      images: [],
      pets: [],
      lastActiveTimestamp: 0,
    });
  }

  /** Each later test that holds replaces the earlier result; they do not build on each other. */
  get onboardingStage(): ProfileOnboardingStage {
    if (this.pets.length === 0) return ProfileOnboardingStage.initial;
    let stage = ProfileOnboardingStage.initial;
    const pet = this.pets[0];
    const petImage = pet.images[0];
    if (
      nonEmpty(pet.name) &&
      nonEmpty(pet.gender) &&
      nonEmpty(pet.size) &&
      pet.age !== undefined &&
      petImage !== undefined &&
      nonEmpty(petImage.id) &&
      nonEmpty(petImage.dogPic)
    ) {
      stage = ProfileOnboardingStage.petInfoReady;
    }
    const image = this.images[0];
    const hasOwnerDetails =
      nonEmpty(this.name) && nonEmpty(this.gender) && image !== undefined && nonEmpty(image.url);
    if (hasOwnerDetails) stage = ProfileOnboardingStage.myInfoReady;
    if (
      this.latitude !== undefined &&
      this.longitude !== undefined &&
      this.latitude !== 0 &&
      this.longitude !== 0
    ) {
      stage = ProfileOnboardingStage.locationReady;
    }
    // Every account is switched on from its first record, so the switch alone would call a
    // profile finished right after the pet step; the owner's own details must be there too.
    if (this.isEnabled && hasOwnerDetails) stage = ProfileOnboardingStage.complete;
    return stage;
  }

  /** The users list lower-cases [query] before calling. */
  matchSearch(query: string): boolean {
    const texts = [
      this.name,
      this.id,
      this.email,
      this.mobile,
      ...this.pets.map((pet) => pet.name),
    ];
    return texts.some((text) => text !== undefined && text.toLowerCase().includes(query));
  }
}
