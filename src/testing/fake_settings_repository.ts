import { Settings, type SettingsChanges } from '../repositories/models/settings';
import { PreferenceDefaults, type ISettingsRepository } from '../repositories/settings_repository';

const KM_PER_MILE = 1.609344;

/**
 * The device preferences as plain fields, starting at the app's defaults. For the stored
 * form itself use `openPreferences`, the real repository over a store in memory.
 */
export class FakeSettingsRepository implements ISettingsRepository {
  gender: string = PreferenceDefaults.gender;
  minAge: number = PreferenceDefaults.minAge;
  maxAge: number = PreferenceDefaults.maxAge;
  petMinAge: number = PreferenceDefaults.petMinAge;
  petMaxAge: number = PreferenceDefaults.petMaxAge;
  petGender: string = PreferenceDefaults.petGender;
  petSize: string = PreferenceDefaults.petSize;
  petType: string = PreferenceDefaults.petType;
  latitude: number = PreferenceDefaults.latitude;
  longitude: number = PreferenceDefaults.longitude;
  distanceUnits: string = PreferenceDefaults.distanceUnits;
  /** The match distance in `distanceUnits`, as stored. */
  storedDistance: number = PreferenceDefaults.distance;
  placeDistance: number = PreferenceDefaults.placeDistance;
  timesLaunched: number = PreferenceDefaults.timesLaunched;
  timesMatching: number = PreferenceDefaults.timesMatching;
  superLikesLeft: number = PreferenceDefaults.superLikesLeft;
  limitTimestamp: number = PreferenceDefaults.limitTimestamp;
  deviceToken: string | undefined = undefined;
  skippedLocation: boolean = PreferenceDefaults.skippedLocation;
  skippedNotifications: boolean = PreferenceDefaults.skippedNotifications;
  didInvite: boolean = PreferenceDefaults.didInvite;
  timesLikedValue = 0;
  clears = 0;

  get distance(): number {
    return this.distanceUnits === 'miles' ? this.storedDistance * KM_PER_MILE : this.storedDistance;
  }

  set timesLiked(value: number) {
    this.timesLikedValue = value;
  }

  loadSettings(): Settings {
    return new Settings({
      gender: this.gender,
      ageMax: this.maxAge,
      ageMin: this.minAge,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.storedDistance,
      placeDistance: this.placeDistance,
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
    Object.assign(this, {
      gender: settings.gender,
      maxAge: settings.ageMax,
      minAge: settings.ageMin,
      latitude: settings.latitude,
      longitude: settings.longitude,
      petMaxAge: settings.petAgeMax,
      petMinAge: settings.petAgeMin,
      petGender: settings.petGender,
      petSize: settings.petSize,
      petType: settings.petType,
      storedDistance: settings.distance,
      distanceUnits: settings.distanceUnits,
      timesLaunched: settings.timesLaunched,
      timesMatching: settings.timesMatching,
      deviceToken: settings.deviceToken === '' ? undefined : settings.deviceToken,
      skippedLocation: settings.skippedLocation,
      skippedNotifications: settings.skippedNotifications,
      didInvite: settings.didInvite,
    });
  }

  saveMatchFilter(changes: SettingsChanges): void {
    const fields: Record<keyof SettingsChanges, string> = {
      gender: 'gender',
      ageMax: 'maxAge',
      ageMin: 'minAge',
      petAgeMax: 'petMaxAge',
      petAgeMin: 'petMinAge',
      petGender: 'petGender',
      petSize: 'petSize',
      petType: 'petType',
      distance: 'storedDistance',
      distanceUnits: 'distanceUnits',
    };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined)
        Object.assign(this, { [fields[key as keyof SettingsChanges]]: value });
    }
  }

  async clear(): Promise<void> {
    this.clears++;
    Object.assign(this, new FakeSettingsRepository(), { clears: this.clears });
  }
}
