import { KeyValueStore, type JsonValue } from '../platform/key_value_store';
import { Settings, type SettingsChanges } from './models/settings';

/** The preference keys, for the page controllers that read the store directly too. */
export const PreferenceKeys = {
  gender: 'settings_showUserGenderValue',
  minAge: 'settings_userageMinValue',
  maxAge: 'settings_userageMaxValue',
  petMinAge: 'settings_ageMinValue',
  petMaxAge: 'settings_ageMaxValue',
  petGender: 'settings_dogGenderValue',
  petSize: 'settings_dogBreedValue',
  petType: 'settings_petTypeValue',
  latitude: 'latitude',
  longitude: 'longitude',
  distanceUnits: 'distanceUnitValue',
  distance: 'distanceValue',
  placeDistance: 'placeDistanceValue',
  timesLaunched: 'timesLaunched',
  timesMatching: 'timesMatching',
  superLikesLeft: 'superlikesLeft',
  limitTimestamp: 'limitTimestamp',
  deviceToken: 'fcmToken',
  skippedLocation: 'skippedLocation',
  skippedNotifications: 'skippedNotification',
  didInvite: 'didInvite',
  timesLiked: 'timesLiked',
} as const;

/** What a missing key reads as. */
export const PreferenceDefaults = {
  gender: 'Both',
  minAge: 18,
  maxAge: 80,
  petMinAge: 0,
  petMaxAge: 20,
  petGender: 'Both',
  petSize: 'All',
  petType: 'All',
  latitude: Settings.defaultLatitude,
  longitude: Settings.defaultLongitude,
  distanceUnits: Settings.defaultDistanceUnit,
  distance: 200,
  placeDistance: 20,
  timesLaunched: 0,
  timesMatching: 0,
  superLikesLeft: 0,
  limitTimestamp: 0,
  skippedLocation: false,
  skippedNotifications: false,
  didInvite: false,
} as const;

/** The namespace of the device's preference store. */
export const PREFERENCES_NAMESPACE = 'preferences';

const KM_PER_MILE = 1.609344;

export interface ISettingsRepository {
  gender: string;
  minAge: number;
  maxAge: number;
  petMinAge: number;
  petMaxAge: number;
  petGender: string;
  petSize: string;
  petType: string;
  latitude: number;
  longitude: number;
  /** "km" or "miles". */
  readonly distanceUnits: string;
  /** The match distance in kilometres, whatever the unit it is stored in. */
  readonly distance: number;
  timesLaunched: number;
  timesMatching: number;
  superLikesLeft: number;
  /** Milliseconds since the epoch. */
  limitTimestamp: number;
  /** Writing undefined removes the stored token. */
  deviceToken: string | undefined;
  skippedLocation: boolean;
  skippedNotifications: boolean;
  didInvite: boolean;
  set timesLiked(value: number);
  loadSettings(): Settings;
  saveSettings(settings: Settings): void;
  /** Writes only the given match-filter preferences; every other one stays as stored. */
  saveMatchFilter(changes: SettingsChanges): void;
  /** Removes every preference. */
  clear(): Promise<void>;
}

/** Use of the preferences before their store has opened. */
export class PreferencesNotReadyError extends Error {
  constructor() {
    super('Field `_storage` is not yet set: the preference store has not opened');
    this.name = 'PreferencesNotReadyError';
  }
}

/** A stored preference whose value has another type than the key's. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    value: JsonValue,
  ) {
    super(`The preference "${key}" holds ${JSON.stringify(value)}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The user's choices and the app's counters, kept on the device. */
export class SettingsRepository implements ISettingsRepository {
  private _storage: KeyValueStore | undefined;
  /** Settles when the store has opened; until then every use raises. */
  readonly ready: Promise<void>;

  constructor(store: KeyValueStore = new KeyValueStore(PREFERENCES_NAMESPACE)) {
    this.ready = store.open().then(() => {
      this._storage = store;
    });
    this.ready.catch((error: unknown) => {
      console.log('The preference store did not open: ', error);
    });
  }

  get gender(): string {
    return this.readText(PreferenceKeys.gender, PreferenceDefaults.gender);
  }
  set gender(value: string) {
    this.storage.setText(PreferenceKeys.gender, value);
  }

  get minAge(): number {
    return this.readInt(PreferenceKeys.minAge, PreferenceDefaults.minAge);
  }
  set minAge(value: number) {
    this.storage.setNumber(PreferenceKeys.minAge, value);
  }

  get maxAge(): number {
    return this.readInt(PreferenceKeys.maxAge, PreferenceDefaults.maxAge);
  }
  set maxAge(value: number) {
    this.storage.setNumber(PreferenceKeys.maxAge, value);
  }

  get petMinAge(): number {
    return this.readInt(PreferenceKeys.petMinAge, PreferenceDefaults.petMinAge);
  }
  set petMinAge(value: number) {
    this.storage.setNumber(PreferenceKeys.petMinAge, value);
  }

  get petMaxAge(): number {
    return this.readInt(PreferenceKeys.petMaxAge, PreferenceDefaults.petMaxAge);
  }
  set petMaxAge(value: number) {
    this.storage.setNumber(PreferenceKeys.petMaxAge, value);
  }

  get petGender(): string {
    return this.readText(PreferenceKeys.petGender, PreferenceDefaults.petGender);
  }
  set petGender(value: string) {
    this.storage.setText(PreferenceKeys.petGender, value);
  }

  get petSize(): string {
    return this.readText(PreferenceKeys.petSize, PreferenceDefaults.petSize);
  }
  set petSize(value: string) {
    this.storage.setText(PreferenceKeys.petSize, value);
  }

  get petType(): string {
    return this.readText(PreferenceKeys.petType, PreferenceDefaults.petType);
  }
  set petType(value: string) {
    this.storage.setText(PreferenceKeys.petType, value);
  }

  get latitude(): number {
    return this.readReal(PreferenceKeys.latitude, PreferenceDefaults.latitude);
  }
  set latitude(value: number) {
    this.storage.setNumber(PreferenceKeys.latitude, value);
  }

  get longitude(): number {
    return this.readReal(PreferenceKeys.longitude, PreferenceDefaults.longitude);
  }
  set longitude(value: number) {
    this.storage.setNumber(PreferenceKeys.longitude, value);
  }

  get distanceUnits(): string {
    return this.readText(PreferenceKeys.distanceUnits, PreferenceDefaults.distanceUnits);
  }

  get distance(): number {
    const stored = this.storedDistance;
    return this.distanceUnits === 'miles' ? stored * KM_PER_MILE : stored;
  }

  get timesLaunched(): number {
    return this.readInt(PreferenceKeys.timesLaunched, PreferenceDefaults.timesLaunched);
  }
  set timesLaunched(value: number) {
    this.storage.setNumber(PreferenceKeys.timesLaunched, value);
  }

  get timesMatching(): number {
    return this.readInt(PreferenceKeys.timesMatching, PreferenceDefaults.timesMatching);
  }
  set timesMatching(value: number) {
    this.storage.setNumber(PreferenceKeys.timesMatching, value);
  }

  get superLikesLeft(): number {
    return this.readInt(PreferenceKeys.superLikesLeft, PreferenceDefaults.superLikesLeft);
  }
  set superLikesLeft(value: number) {
    this.storage.setNumber(PreferenceKeys.superLikesLeft, value);
  }

  get limitTimestamp(): number {
    return this.readInt(PreferenceKeys.limitTimestamp, PreferenceDefaults.limitTimestamp);
  }
  set limitTimestamp(value: number) {
    this.storage.setNumber(PreferenceKeys.limitTimestamp, value);
  }

  get deviceToken(): string | undefined {
    return this.read(PreferenceKeys.deviceToken, 'a text', isText);
  }
  set deviceToken(value: string | undefined) {
    if (value === undefined) this.storage.remove(PreferenceKeys.deviceToken);
    else this.storage.setText(PreferenceKeys.deviceToken, value);
  }

  get skippedLocation(): boolean {
    return this.readBool(PreferenceKeys.skippedLocation, PreferenceDefaults.skippedLocation);
  }
  set skippedLocation(value: boolean) {
    this.storage.setBool(PreferenceKeys.skippedLocation, value);
  }

  get skippedNotifications(): boolean {
    return this.readBool(
      PreferenceKeys.skippedNotifications,
      PreferenceDefaults.skippedNotifications,
    );
  }
  set skippedNotifications(value: boolean) {
    this.storage.setBool(PreferenceKeys.skippedNotifications, value);
  }

  get didInvite(): boolean {
    return this.readBool(PreferenceKeys.didInvite, PreferenceDefaults.didInvite);
  }
  set didInvite(value: boolean) {
    this.storage.setBool(PreferenceKeys.didInvite, value);
  }

  set timesLiked(value: number) {
    this.storage.setNumber(PreferenceKeys.timesLiked, value);
  }

  loadSettings(): Settings {
    return new Settings({
      gender: this.gender,
      ageMax: this.maxAge,
      ageMin: this.minAge,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.storedDistance,
      placeDistance: this.readReal(PreferenceKeys.placeDistance, PreferenceDefaults.placeDistance),
      distanceUnits: this.distanceUnits,
      petAgeMax: this.petMaxAge,
      petAgeMin: this.petMinAge,
      petGender: this.petGender,
      petType: this.petType,
      petSize: this.petSize,
      timesLaunched: this.timesLaunched,
      timesMatching: this.timesMatching,
      deviceToken: this.deviceToken ?? '',
      skippedLocation: this.skippedLocation,
      skippedNotifications: this.skippedNotifications,
      didInvite: this.didInvite,
    });
  }

  saveSettings(settings: Settings): void {
    const storage = this.storage;
    storage.setText(PreferenceKeys.gender, settings.gender);
    storage.setNumber(PreferenceKeys.maxAge, settings.ageMax);
    storage.setNumber(PreferenceKeys.minAge, settings.ageMin);
    storage.setNumber(PreferenceKeys.latitude, settings.latitude);
    storage.setNumber(PreferenceKeys.longitude, settings.longitude);
    storage.setNumber(PreferenceKeys.petMaxAge, settings.petAgeMax);
    storage.setNumber(PreferenceKeys.petMinAge, settings.petAgeMin);
    storage.setText(PreferenceKeys.petGender, settings.petGender);
    storage.setText(PreferenceKeys.petSize, settings.petSize);
    storage.setText(PreferenceKeys.petType, settings.petType);
    storage.setNumber(PreferenceKeys.timesLaunched, settings.timesLaunched);
    storage.setNumber(PreferenceKeys.timesMatching, settings.timesMatching);
    this.deviceToken = settings.deviceToken === '' ? undefined : settings.deviceToken;
    storage.setBool(PreferenceKeys.skippedLocation, settings.skippedLocation);
    storage.setBool(PreferenceKeys.skippedNotifications, settings.skippedNotifications);
    storage.setBool(PreferenceKeys.didInvite, settings.didInvite);
    storage.setNumber(PreferenceKeys.distance, settings.distance);
    storage.setNumber(PreferenceKeys.placeDistance, settings.placeDistance);
    storage.setText(PreferenceKeys.distanceUnits, settings.distanceUnits);
  }

  saveMatchFilter(changes: SettingsChanges): void {
    const storage = this.storage;
    const texts = [
      [PreferenceKeys.gender, changes.gender],
      [PreferenceKeys.petGender, changes.petGender],
      [PreferenceKeys.petSize, changes.petSize],
      [PreferenceKeys.petType, changes.petType],
      [PreferenceKeys.distanceUnits, changes.distanceUnits],
    ] as const;
    const numbers = [
      [PreferenceKeys.maxAge, changes.ageMax],
      [PreferenceKeys.minAge, changes.ageMin],
      [PreferenceKeys.petMaxAge, changes.petAgeMax],
      [PreferenceKeys.petMinAge, changes.petAgeMin],
      [PreferenceKeys.distance, changes.distance],
    ] as const;
    for (const [key, value] of texts) if (value !== undefined) storage.setText(key, value);
    for (const [key, value] of numbers) if (value !== undefined) storage.setNumber(key, value);
  }

  async clear(): Promise<void> {
    const storage = this.storage;
    storage.clear();
    // Account deletion relies on the preferences being gone from the disk too.
    await storage.flush();
  }

  /** "distanceValue" in the unit it was chosen in. */
  private get storedDistance(): number {
    return this.readReal(PreferenceKeys.distance, PreferenceDefaults.distance);
  }

  private get storage(): KeyValueStore {
    if (this._storage === undefined) throw new PreferencesNotReadyError();
    return this._storage;
  }

  private readText(key: string, fallback: string): string {
    return this.read(key, 'a text', isText) ?? fallback;
  }

  private readInt(key: string, fallback: number): number {
    return this.read(key, 'an integer', isInt) ?? fallback;
  }

  private readReal(key: string, fallback: number): number {
    return this.read(key, 'a number', isNumber) ?? fallback;
  }

  private readBool(key: string, fallback: boolean): boolean {
    return this.read(key, 'a boolean', isBool) ?? fallback;
  }

  private read<T extends JsonValue>(
    key: string,
    expected: string,
    isType: (value: JsonValue) => value is T,
  ): T | undefined {
    const value = this.storage.getJson(key);
    if (value === undefined) return undefined;
    if (!isType(value)) throw new PreferenceTypeError(key, expected, value);
    return value;
  }
}

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isNumber = (value: JsonValue): value is number => typeof value === 'number';
const isInt = (value: JsonValue): value is number => Number.isInteger(value);
const isBool = (value: JsonValue): value is boolean => typeof value === 'boolean';
