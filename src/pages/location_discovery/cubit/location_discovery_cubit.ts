import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import type { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { PushNotificationsRoute } from '../../../router/router.gr';
import { LocationDiscoveryState } from './location_discovery_state';

// What the page uses of each repository.
export type LocationDiscoveryDataRepository = Pick<IDataRepository, 'saveProfilePosition'>;
export type LocationDiscoveryLocationRepository = Pick<
  ILocationRepository,
  'getCurrentLocationPlacemark' | 'openSettings'
>;
export type LocationDiscoverySettingsRepository = Pick<
  ISettingsRepository,
  'latitude' | 'longitude' | 'skippedLocation'
>;
export type LocationDiscoveryAnalyticsRepository = Pick<
  IAnalyticsRepository,
  'city' | 'country' | 'logEvent' | 'setUserId'
>;

/** How long the success shows before the notification step opens. */
export const HAND_OFF_DELAY_MS = 1000;

/** The first-run step that records the device's position in the preferences and the profile. */
export class LocationDiscoveryCubit extends Cubit<LocationDiscoveryState> {
  private handOff: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dataRepository: LocationDiscoveryDataRepository,
    private readonly locationRepository: LocationDiscoveryLocationRepository,
    private readonly settingsRepository: LocationDiscoverySettingsRepository,
    private readonly analyticsRepository: LocationDiscoveryAnalyticsRepository,
    profile: Profile,
  ) {
    super(LocationDiscoveryState.initial(profile));
  }

  /** "Continue": discovers from the initial look, goes on after a failed save, else nothing. */
  async discoverLocation(navigator: AppNavigator): Promise<void> {
    const state = this.state;
    switch (state.kind) {
      case 'initial':
        return this._discover(navigator, state.profile);
      case 'error':
        this._continueRegistration(navigator, state.profile);
        return;
      case 'discovering':
      case 'locationDiscovered':
      case 'locationForbidden':
        return;
    }
  }

  skipLocationDiscovery(navigator: AppNavigator): void {
    this.settingsRepository.skippedLocation = true;
    this._continueRegistration(navigator, this.state.profile);
  }

  /** Opens the system's location settings; a page that could not go on starts over. */
  async openSettings(): Promise<void> {
    try {
      await this.locationRepository.openSettings();
    } catch (error) {
      console.log('The location settings did not open: ', error);
      return;
    }
    const state = this.state;
    if (state.kind === 'locationForbidden' || state.kind === 'error') {
      this.emit(LocationDiscoveryState.initial(state.profile));
    }
  }

  private async _discover(navigator: AppNavigator, profile: Profile): Promise<void> {
    this.emit(LocationDiscoveryState.discovering(profile));
    let placemark: GeoPlacemark;
    try {
      placemark = await this.locationRepository.getCurrentLocationPlacemark();
    } catch (error) {
      console.log('No position for the location step: ', error);
      this.emit(LocationDiscoveryState.locationForbidden(profile));
      return;
    }
    try {
      this.analyticsRepository.country = placemark.country ?? '';
      this.analyticsRepository.city = placemark.city ?? '';
      this.analyticsRepository.setUserId(profile.id);
      const { latitude, longitude } = placemark.location;
      this.settingsRepository.skippedLocation = false;
      this.settingsRepository.latitude = latitude;
      this.settingsRepository.longitude = longitude;
      const address = placemark.shortDescription;
      await this.dataRepository.saveProfilePosition(profile.id, latitude, longitude, address);
      const saved = profile.copyWith({
        newAddress: address,
        newLatitude: latitude,
        newLongitude: longitude,
      });
      this.emit(LocationDiscoveryState.locationDiscovered(saved, placemark));
      this.handOff = setTimeout(() => {
        this.handOff = undefined;
        this._continueRegistration(navigator, saved);
      }, HAND_OFF_DELAY_MS);
    } catch (error) {
      // A page that has gone records nothing more.
      if (this.isClosed) return;
      this._rememberSkipped();
      this.emit(LocationDiscoveryState.error(failureText(error), profile));
    }
  }

  private _rememberSkipped(): void {
    try {
      this.settingsRepository.skippedLocation = true;
    } catch (error) {
      console.log('The skipped location step was not remembered: ', error);
    }
  }

  private _continueRegistration(navigator: AppNavigator, profile: Profile): void {
    void navigator.push(new PushNotificationsRoute({ profile }));
    this.analyticsRepository
      .logEvent('Set Location', {
        User: profile.id,
        Skipped: this.settingsRepository.skippedLocation,
      })
      .catch((error: unknown) => console.log('"Set Location" was not logged: ', error));
  }

  override async close(): Promise<void> {
    // A page that has gone opens nothing.
    clearTimeout(this.handOff);
    await super.close();
  }
}
