import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import { GeoLocation } from '../../../repositories/models/geo_location';
import { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import type { Profile } from '../../../repositories/models/profile';
import { nowMs } from '../../../platform/stored_values';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import type { ProfileCubit } from '../../../router/opener_types';
import { UpdateLocationState } from './update_location_state';

// What the page uses of each repository.
export type UpdateLocationDataRepository = Pick<IDataRepository, 'saveProfilePosition'>;
export type UpdateLocationLocationRepository = Pick<
  ILocationRepository,
  'getCurrentLocation' | 'getPlacemark' | 'updateLocationTo'
>;
export type UpdateLocationSettingsRepository = Pick<
  ISettingsRepository,
  'latitude' | 'longitude' | 'skippedLocation'
>;
export type UpdateLocationAnalyticsRepository = Pick<
  IAnalyticsRepository,
  'city' | 'country' | 'setUserId'
>;

/** The map asks for the device's fix this long after it is first shown. */
export const INIT_LOCATION_DELAY_MS = 1000;
/** How long the success shows before the page closes. */
export const CLOSE_DELAY_MS = 1000;

/** Where a position whose address cannot be found is said to be, for analytics. */
const STAND_BY_CITY = 'Toronto';
const STAND_BY_COUNTRY = 'CA';

/** Moves the user's position on a map and saves it in the preferences and the profile. */
export class UpdateLocationCubit extends Cubit<UpdateLocationState> {
  private _currentLocation: GeoLocation;
  private _profile: Profile;
  private initTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  constructor(
    private readonly dataRepository: UpdateLocationDataRepository,
    private readonly locationRepository: UpdateLocationLocationRepository,
    private readonly settingsRepository: UpdateLocationSettingsRepository,
    private readonly analyticsRepository: UpdateLocationAnalyticsRepository,
    location: GeoLocation,
    private readonly parent: ProfileCubit,
    profile: Profile,
    readonly shouldContinueRegistration = false,
  ) {
    super(UpdateLocationState.initial());
    this._currentLocation = location;
    this._profile = profile;
  }

  get version(): number {
    return this.state.version;
  }

  /** Where the marker stands. */
  get currentLocation(): GeoLocation {
    return this._currentLocation;
  }

  /** The profile, replaced by the saved one after each confirmation. */
  get profile(): Profile {
    return this._profile;
  }

  /** The map area asks for the fix 1 s after it is first shown; asking again while one waits adds none. */
  initLocationLater(): void {
    if (this.initTimer !== undefined || this.isClosed) return;
    this.initTimer = setTimeout(() => {
      void this.initLocation();
    }, INIT_LOCATION_DELAY_MS);
  }

  /** Takes the device's fix, unless the user skipped the location step. */
  async initLocation(): Promise<void> {
    try {
      if (!this.settingsRepository.skippedLocation) {
        this._currentLocation = await this.locationRepository.getCurrentLocation();
      }
      this.emit(UpdateLocationState.loaded(this.version + 1));
    } catch (error) {
      // A page that has gone records nothing more.
      if (this.isClosed) return;
      this.emit(UpdateLocationState.error(failureText(error), this.version + 1));
    }
  }

  updateLocationTo(latitude: number, longitude: number): void {
    this._currentLocation = new GeoLocation({ latitude, longitude, timestamp: nowMs() });
    this.emit(UpdateLocationState.loaded(this.version + 1));
  }

  /** Stores the marker's position everywhere the app keeps it, then closes the page. */
  async confirm(navigator: AppNavigator): Promise<void> {
    this.emit(UpdateLocationState.loading(this.version + 1));
    const location = this._currentLocation;
    let placemark: GeoPlacemark;
    try {
      placemark = await this.locationRepository.getPlacemark(location);
    } catch (error) {
      // A page that has gone records nothing more.
      if (this.isClosed) return;
      this.emit(UpdateLocationState.error(failureText(error), this.version + 1));
      placemark = new GeoPlacemark({
        location,
        shortDescription: '',
        fullDescription: '',
        city: STAND_BY_CITY,
        country: STAND_BY_COUNTRY,
      });
    }
    try {
      this.analyticsRepository.country = placemark.country ?? '';
      this.analyticsRepository.city = placemark.city ?? '';
      this.analyticsRepository.setUserId(this._profile.id);
      const { latitude, longitude } = placemark.location;
      this.settingsRepository.latitude = latitude;
      this.settingsRepository.longitude = longitude;
      this.locationRepository.updateLocationTo(location);
      const address = placemark.shortDescription;
      await this.dataRepository.saveProfilePosition(this._profile.id, latitude, longitude, address);
      const saved = this._profile.copyWith({
        newAddress: address,
        newLatitude: latitude,
        newLongitude: longitude,
      });
      this._profile = saved;
      this.parent.updateProfileWith(saved);
      this.emit(UpdateLocationState.updated(this.version + 1));
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => this._continue(navigator), CLOSE_DELAY_MS);
    } catch (error) {
      // A page that has gone records nothing more.
      if (this.isClosed) return;
      this.emit(UpdateLocationState.error(failureText(error), this.version + 1));
    }
  }

  private _continue(navigator: AppNavigator): void {
    // The page leaves once, whatever number of confirmations came due.
    if (this.left || this.isClosed) return;
    this.left = true;
    // No opener sets `shouldContinueRegistration`; either way the page leaves by popping.
    navigator.pop();
  }

  override async close(): Promise<void> {
    // A page that has gone asks for no fix and closes nothing.
    clearTimeout(this.initTimer);
    clearTimeout(this.closeTimer);
    await super.close();
  }
}
