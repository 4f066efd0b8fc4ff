import { Assets, type AssetGenImage } from '../../../common/assets/assets.gen';
import { Debouncer } from '../../../common/debouncer';
import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { Cubit } from '../../../platform/cubit';
import type { MapCoordinate } from '../../../platform/map_view/map_view';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { ILocationRepository } from '../../../repositories/location_repository';
import { GeoLocation } from '../../../repositories/models/geo_location';
import type { GeoPlacemark } from '../../../repositories/models/geo_placemark';
import type { Place } from '../../../repositories/models/place';
import { Settings } from '../../../repositories/models/settings';
import { nowMs } from '../../../platform/stored_values';
import { TextFieldController } from '../../../platform/text_field_controller';
import { SelectLocationState } from './select_location_state';

// What the page uses of each repository.
export type SelectLocationLocationRepository = Pick<
  ILocationRepository,
  'findPlacemarks' | 'getCurrentLocation' | 'getPlacemarks'
>;

/** The address search runs this long after the last change of the text. */
export const SEARCH_DELAY_MS = 1000;
/** The clear button goes once the emptied field has been drawn. */
export const CLEAR_REFRESH_DELAY_MS = 1;

/** The location picker of the editors: a position and an address, by search or on the map. */
export class SelectLocationCubit extends Cubit<SelectLocationState> {
  private readonly debouncer = new Debouncer(SEARCH_DELAY_MS);
  private _place: Place;
  readonly searchController: TextFieldController;
  private _pinIcon: AssetGenImage | undefined;
  private _location: GeoLocation | undefined;
  private _placemarks: readonly GeoPlacemark[] = [];
  private _selectedPlacemark: GeoPlacemark | undefined;
  /** Only the placemarks of the latest map position are shown. */
  private positionRequest = 0;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private confirmed = false;

  constructor(
    private readonly locationRepository: SelectLocationLocationRepository,
    private readonly parent: SelectLocationParent,
    private readonly givenPlace: Place,
  ) {
    super(SelectLocationState.initial());
    this._place = givenPlace;
    this.searchController = new TextFieldController(givenPlace.address);
  }

  get version(): number {
    return this.state.version;
  }

  /** The place being edited, at the position last given to `updateLocationTo`. */
  get place(): Place {
    return this._place;
  }

  /** None until `initLocation` has loaded it; the map's default marker is drawn until then. */
  get pinIcon(): AssetGenImage | undefined {
    return this._pinIcon;
  }

  get location(): GeoLocation | undefined {
    return this._location;
  }

  /** The rows shown over the map. */
  get placemarks(): readonly GeoPlacemark[] {
    return this._placemarks;
  }

  get selectedPlacemark(): GeoPlacemark | undefined {
    return this._selectedPlacemark;
  }

  /** The marker's position: the chosen placemark's, else the working place's. */
  get selectedPoint(): MapCoordinate {
    const point = this._selectedPlacemark?.location ?? this._place;
    return { latitude: point.latitude, longitude: point.longitude };
  }

  async initLocation(): Promise<void> {
    this.emit(SelectLocationState.loading(this.version + 1));
    this._pinIcon = Assets.images.snoutoraPin;
    const { latitude, longitude } = this._place;
    if (latitude !== 0 || longitude !== 0) {
      await this.updateLocationTo(latitude, longitude);
      return;
    }
    let fix: GeoLocation;
    try {
      fix = await this.locationRepository.getCurrentLocation();
    } catch (error) {
      // The page stays usable: the user can still search or go back.
      console.log('No position for the location picker: ', error);
      this.emit(SelectLocationState.loaded(this.version + 1));
      return;
    }
    await this.updateLocationTo(fix.latitude, fix.longitude);
  }

  /** Moves the working place and lists the placemarks there. */
  async updateLocationTo(latitude: number, longitude: number): Promise<void> {
    const location = new GeoLocation({ latitude, longitude, timestamp: nowMs() });
    this._location = location;
    this._place = this._place.copyWith({ newLatitude: latitude, newLongitude: longitude });
    const request = ++this.positionRequest;
    let placemarks: readonly GeoPlacemark[];
    try {
      placemarks = await this.locationRepository.getPlacemarks(location);
    } catch (error) {
      // Rows of an earlier position would hand that position back on "Confirm".
      console.log('No placemarks for the chosen position: ', error);
      placemarks = [];
    }
    if (request !== this.positionRequest) return;
    this._placemarks = placemarks;
    this.emit(SelectLocationState.loaded(this.version + 1));
  }

  selectPlacemark(placemark: GeoPlacemark): void {
    this._selectedPlacemark = placemark;
    this._placemarks = [];
    this.emit(SelectLocationState.loaded(this.version + 1));
  }

  changeSearchAddressTo(text: string): void {
    this.debouncer.run(() => void this._search(text));
  }

  clearAddress(): void {
    this.searchController.clear();
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      this.emit(SelectLocationState.loaded(this.version + 1));
    }, CLEAR_REFRESH_DELAY_MS);
  }

  /** Hands the chosen place to the editor that opened the page, then closes it. */
  confirm(navigator: AppNavigator): void {
    // A second press would close the editor under this page too.
    if (this.confirmed) return;
    const chosen = this._selectedPlacemark ?? this._placemarks[0];
    // Nothing to hand back yet: the page stays for a search or a tap on the map.
    if (!chosen) return;
    this._selectedPlacemark = chosen;
    this.confirmed = true;
    const address = chosen.fullDescription || this.searchController.text;
    this.parent.updatePlaceWith(
      this.givenPlace.copyWith({
        newAddress: address,
        newLatitude: chosen.location.latitude,
        newLongitude: chosen.location.longitude,
      }),
    );
    this.goBack(navigator);
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  private async _search(text: string): Promise<void> {
    // A search that comes due after the page has gone is dropped.
    if (this.isClosed) return;
    if (text === '') {
      this._placemarks = [];
      this.emit(SelectLocationState.loaded(this.version + 1));
      return;
    }
    this.emit(SelectLocationState.searching(this.version + 1));
    const centre =
      this._location ??
      new GeoLocation({
        latitude: Settings.defaultLatitude,
        longitude: Settings.defaultLongitude,
        timestamp: nowMs(),
      });
    try {
      this._placemarks = await this.locationRepository.findPlacemarks(text, centre);
    } catch (error) {
      console.log('The address search failed: ', error);
    }
    this.emit(SelectLocationState.loaded(this.version + 1));
  }

  override async close(): Promise<void> {
    this.searchController.dispose();
    clearTimeout(this.clearTimer);
    await super.close();
  }
}
