import { KM_PER_MILE } from '../../../common/distance_text';
import type { MatchFilterListener } from '../../../common/listeners/match_filter_listener';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { Settings, SettingsChanges } from '../../../repositories/models/settings';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import {
  type DistanceUnit,
  type OwnerGenderChoice,
  type PetGenderChoice,
  type PetSizeChoice,
  type PetTypeChoice,
  valueFromGender,
  valueFromPetGender,
  valueFromSize,
  valueFromType,
} from './match_filter_choices';
import { MatchFilterState } from './match_filter_state';

export type MatchFilterSettingsRepository = Pick<
  ISettingsRepository,
  'loadSettings' | 'saveMatchFilter'
>;

export const CHANGE_EMIT_DELAY_MS = 1;
export const PET_AGE_TOP = 20;
export const OWNER_AGE_TOP = 80;
export const OWNER_AGE_BOTTOM = 18;
export const DISTANCE_SLIDER_MAX_KM = 200;

const FILTER_FIELDS = [
  'gender',
  'ageMin',
  'ageMax',
  'petAgeMin',
  'petAgeMax',
  'petGender',
  'petType',
  'petSize',
  'distance',
  'distanceUnits',
] as const satisfies readonly (keyof SettingsChanges)[];

/**
 * The match filter: edits a copy of the stored filter; "Apply" writes the fields that
 * changed, and only those, so that nothing read when the page opened (a counter, the
 * position) is written back over a newer value.
 */
export class MatchFilterCubit extends Cubit<MatchFilterState> {
  private _settings: Settings;
  private readonly opened: Settings;
  /** The last unit switch, so that switching straight back restores the exact value. */
  private lastConversion: { fromUnit: string; fromValue: number; toValue: number } | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly settingsRepository: MatchFilterSettingsRepository,
    private readonly listener: MatchFilterListener,
  ) {
    super(MatchFilterState.initial(0));
    this.opened = settingsRepository.loadSettings();
    this._settings = this.opened;
  }

  get settings(): Settings {
    return this._settings;
  }

  get version(): number {
    return this.state.version;
  }

  /** The distance in km, whatever unit it is kept in. */
  get distance(): number {
    const { distance, distanceUnits } = this._settings;
    return distanceUnits === 'miles' ? distance * KM_PER_MILE : distance;
  }

  /** The stored distance cut to a whole number, and its unit. */
  get distanceLabel(): string {
    return `${Math.trunc(this._settings.distance)} ${this._settings.distanceUnits}`;
  }

  updateDistanceTo(km: number): void {
    const value = this._settings.distanceUnits === 'miles' ? km / KM_PER_MILE : km;
    this.lastConversion = undefined;
    this.change({ distance: value });
  }

  updateDistanceUnitsTo(unit: DistanceUnit | undefined): void {
    if (unit === undefined) return;
    const { distance, distanceUnits } = this._settings;
    if (unit === distanceUnits) {
      this.change({});
      return;
    }
    const back = this.lastConversion;
    const converted =
      back !== undefined && back.fromUnit === unit && back.toValue === distance
        ? back.fromValue
        : unit === 'km'
          ? distance * KM_PER_MILE
          : distance / KM_PER_MILE;
    this.lastConversion = { fromUnit: distanceUnits, fromValue: distance, toValue: converted };
    this.change({ distance: converted, distanceUnits: unit });
  }

  updatePetTypeTo(choice: PetTypeChoice | undefined): void {
    if (choice !== undefined) this.change({ petType: valueFromType(choice) });
  }

  updatePetSizeTo(choice: PetSizeChoice | undefined): void {
    if (choice !== undefined) this.change({ petSize: valueFromSize(choice) });
  }

  updatePetGenderTo(choice: PetGenderChoice | undefined): void {
    if (choice !== undefined) this.change({ petGender: valueFromPetGender(choice) });
  }

  updateGenderTo(choice: OwnerGenderChoice | undefined): void {
    if (choice !== undefined) this.change({ gender: valueFromGender(choice) });
  }

  updatePetAgeTo(min: number, max: number): void {
    this.change({ petAgeMin: Math.trunc(min), petAgeMax: Math.trunc(max) });
  }

  updateAgeTo(min: number, max: number): void {
    this.change({ ageMin: Math.trunc(min), ageMax: Math.trunc(max) });
  }

  applySettings(navigator: AppNavigator): void {
    const changed: Record<string, unknown> = {};
    for (const field of FILTER_FIELDS) {
      if (this._settings[field] !== this.opened[field]) changed[field] = this._settings[field];
    }
    this.settingsRepository.saveMatchFilter(changed as SettingsChanges);
    void this.listener.applyFilter();
    navigator.popTop();
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }

  private change(changes: SettingsChanges): void {
    this._settings = this._settings.copyWith(changes);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.emit(MatchFilterState.initial(this.state.version + 1));
    }, CHANGE_EMIT_DELAY_MS);
    this.timers.add(timer);
  }
}
