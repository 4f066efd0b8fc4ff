import { deploymentSettings } from '../../../common/config/deployment_settings';
import type { AssetGenImage } from '../../../common/assets/assets.gen';
import { Debouncer } from '../../../common/debouncer';
import { failureText } from '../../../common/failure_text';
import type { PlaceTypeSelectable } from '../../../common/listeners/place_type_selectable';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { BroadcastStream, type Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import { distanceBetween } from '../../../platform/location/distance';
import type { MapCoordinate, MapMarker } from '../../../platform/map_view/map_view';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import { openInMapsApp, type MapsPoint } from '../../../platform/sharing/maps_app';
import { callPhoneNumber } from '../../../platform/sharing/phone_call';
import { openWebAddress } from '../../../platform/sharing/web_address';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import { GeoLocation } from '../../../repositories/models/geo_location';
import { Place } from '../../../repositories/models/place';
import type { PlaceType } from '../../../repositories/models/place_type';
import { Settings } from '../../../repositories/models/settings';
import { nowMs } from '../../../platform/stored_values';
import { withHttpsScheme } from '../../../repositories/models/web_address';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { EditPlaceRoute } from '../../../router/router.gr';
import { mapCoordinate } from './map_coordinate';
import { MapState } from './map_state';
import { MARKER_IMAGES, markerImageForTypes } from './place_marker_image';

/** Places are searched this far around the position, in km. */
export const PLACES_RADIUS_KM = 10;
/** A camera move this far (km) from the last search offers a new one. */
export const RECENTRE_DISTANCE_KM = 8;
export const RECENTRE_DELAY_MS = 800;
/** The category selected first, when there is one. */
const FIRST_TYPE_KEY = 'park';
/** An old duplicate of "park" that the map never offers. */
const HIDDEN_TYPE_KEY = 'parks';
export const SUGGESTION_SUBJECT = 'New place request';
export const SUGGESTION_BODY = 'I have a place to suggest:\n';

/** What a place card opens outside the app. */
export interface PlaceLinks {
  openInMapsApp(point: MapsPoint): Promise<void>;
  callPhoneNumber(phone: string): Promise<boolean>;
  openWebAddress(address: string): Promise<boolean>;
}

const deviceLinks: PlaceLinks = {
  openInMapsApp: (point) => openInMapsApp(point),
  callPhoneNumber: (phone) => callPhoneNumber(phone),
  openWebAddress: (address) => openWebAddress(address),
};

export interface MapCubitOptions {
  readonly mailComposer?: MailComposerPort;
  readonly links?: PlaceLinks;
  readonly supportEmailAddress?: string;
}

export type MapRepositories = {
  readonly auth: Pick<IAuthRepository, 'isAdmin'>;
  readonly data: Pick<IDataRepository, 'loadPlaceTypes' | 'loadPlacesByTypes'>;
  readonly location: Pick<ILocationRepository, 'getCurrentLocation' | 'locationStream'>;
  readonly settings: Pick<
    ISettingsRepository,
    'skippedLocation' | 'latitude' | 'longitude' | 'distanceUnits'
  >;
};

/** A new place as the add button makes it, at the default position. */
export function newPlace(): Place {
  return new Place({
    key: '',
    title: '',
    description: '',
    imageUrl: '',
    website: 'https://',
    latitude: Settings.defaultLatitude,
    longitude: Settings.defaultLongitude,
    placeId: '',
    rating: 5,
    phone: '',
    address: '',
    schedule: '',
    types: '',
    code: '',
    contact: '',
    status: true,
    isEnabled: true,
  });
}

const typeKeys = (types: string) =>
  types
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');

/** The "Discover" tab: the places of one category around a position, on a map and in a list. */
export class MapCubit extends Cubit<MapState> implements PlaceTypeSelectable {
  private readonly auth: MapRepositories['auth'];
  private readonly data: MapRepositories['data'];
  private readonly settings: MapRepositories['settings'];
  private readonly location: MapRepositories['location'];
  private readonly mailComposer: MailComposerPort;
  private readonly links: PlaceLinks;
  private readonly supportEmailAddress: string;
  private readonly _subscription: Subscription;
  private readonly recentre = new Debouncer(RECENTRE_DELAY_MS);
  private readonly placeUpdates = new BroadcastStream<Place | undefined>();

  private _placeTypes: PlaceType[] = [];
  private _selectedTypes: PlaceType[] = [];
  private _loadedPlaces: Place[] = [];
  private _shownPlaces: Place[] = [];
  private _markers: MapMarker[] = [];
  private _position: GeoLocation | undefined;
  private _centre: MapCoordinate | undefined;
  private _markerImages: readonly AssetGenImage[] = [];
  /** Only the latest started load may apply what it found. */
  private loadRequest = 0;

  constructor(repositories: MapRepositories, options: MapCubitOptions = {}) {
    super(MapState.initial());
    this.auth = repositories.auth;
    this.data = repositories.data;
    this.settings = repositories.settings;
    this.location = repositories.location;
    this.mailComposer = options.mailComposer ?? deviceMailComposer;
    this.links = options.links ?? deviceLinks;
    this.supportEmailAddress =
      options.supportEmailAddress ?? deploymentSettings().supportEmailAddress;
    this._subscription = this.location.locationStream.listen((chosen) => {
      void this.updateLocationTo(true, chosen.latitude, chosen.longitude);
    });
  }

  get version(): number {
    return this.state.version;
  }

  get placeTypes(): readonly PlaceType[] {
    return this._placeTypes;
  }

  get selectedTypes(): readonly PlaceType[] {
    return this._selectedTypes;
  }

  get loadedPlaces(): readonly Place[] {
    return this._loadedPlaces;
  }

  /** What the list and the markers show: the loaded places as of the last marker build. */
  get shownPlaces(): readonly Place[] {
    return this._shownPlaces;
  }

  get markers(): readonly MapMarker[] {
    return this._markers;
  }

  /** Where the next load searches; none until the first load has settled it. */
  get position(): GeoLocation | undefined {
    return this._position;
  }

  get centre(): MapCoordinate | undefined {
    return this._centre;
  }

  get markerImages(): readonly AssetGenImage[] {
    return this._markerImages;
  }

  get placeUpdateStream(): BroadcastStream<Place | undefined> {
    return this.placeUpdates;
  }

  get distanceUnits(): string {
    return this.settings.distanceUnits === 'miles' ? 'miles' : 'km';
  }

  async loadPlaces(): Promise<void> {
    const request = ++this.loadRequest;
    const isLatest = () => request === this.loadRequest;
    if (this.state.kind !== 'initial') this.emit(MapState.loading(this.version + 1));

    let position: GeoLocation;
    try {
      this._markerImages = MARKER_IMAGES;
      position = await this.settledPosition();
    } catch (error) {
      if (isLatest()) this.emit(MapState.error(failureText(error), this.version + 1));
      return;
    }
    if (!isLatest()) return;
    this._centre = mapCoordinate(position.latitude, position.longitude);

    try {
      if (this._placeTypes.length === 0) await this.loadPlaceTypes();
      if (!isLatest()) return;
      const places = await this.data.loadPlacesByTypes(
        this._selectedTypes.map((type) => type.key).join(','),
        this.auth.isAdmin(),
        position.latitude,
        position.longitude,
        PLACES_RADIUS_KM,
      );
      if (!isLatest()) return;
      this._loadedPlaces = [...places].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      this.filterPlaces();
    } catch (error) {
      if (isLatest()) this.emit(MapState.error(failureText(error), this.version + 1));
    }
  }

  filterPlaces(): void {
    this._shownPlaces = [...this._loadedPlaces];
    this._markers = this._shownPlaces.map((place) => this.markerFor(place));
    this.emit(MapState.loaded(this.version + 1));
  }

  getMarkerForPlace(place: Place): AssetGenImage {
    return markerImageForTypes(place.types);
  }

  selectPlace(place: Place | undefined): void {
    this.placeUpdates.add(place);
  }

  selectType(type: PlaceType): void {
    this._selectedTypes = [type];
    this.emit(MapState.loaded(this.version + 1));
  }

  async updateLocationTo(force: boolean, latitude: number, longitude: number): Promise<void> {
    this._position = new GeoLocation({ latitude, longitude, timestamp: nowMs() });
    const moved =
      this._centre === undefined
        ? 0
        : distanceBetween(this._centre, mapCoordinate(latitude, longitude)) / 1000;
    if (force) {
      await this.loadPlaces();
      return;
    }
    if (moved > RECENTRE_DISTANCE_KM) {
      this.recentre.run(() => {
        if (!this.isClosed) this.emit(MapState.loaded(this.version + 1));
      });
    }
  }

  async addPlace(navigator: AppNavigator): Promise<void> {
    if (this.auth.isAdmin()) {
      void navigator.push(
        new EditPlaceRoute({ place: newPlace(), parentCubit: this, types: [...this._placeTypes] }),
      );
      return;
    }
    try {
      await this.mailComposer.compose({
        recipients: [this.supportEmailAddress],
        subject: SUGGESTION_SUBJECT,
        body: SUGGESTION_BODY,
      });
    } catch (error) {
      console.log('The place suggestion could not be composed: ', error);
    }
  }

  openPlace(navigator: AppNavigator, place: Place): void {
    if (!this.auth.isAdmin()) return;
    void navigator.push(
      new EditPlaceRoute({ place, parentCubit: this, types: [...this._placeTypes] }),
    );
  }

  async didSelectAddress(place: Place): Promise<void> {
    try {
      await this.links.openInMapsApp({
        latitude: place.latitude,
        longitude: place.longitude,
        title: place.title,
        description: place.description,
      });
    } catch (error) {
      console.log('The maps app could not be opened: ', error);
    }
  }

  async didSelectPhone(phone: string): Promise<void> {
    try {
      await this.links.callPhoneNumber(phone);
    } catch (error) {
      console.log('The phone could not be called: ', error);
    }
  }

  async didSelectWebsite(website: string): Promise<void> {
    try {
      await this.links.openWebAddress(withHttpsScheme(website.trim()));
    } catch (error) {
      console.log('The website could not be opened: ', error);
    }
  }

  /**
   * A place saved in the editor. It shows at once on the map and in the list while it still
   * belongs to the selected category; the next load brings the server's view of it.
   */
  updatePlaceWith(place: Place): void {
    const index = this._loadedPlaces.findIndex((loaded) => loaded.key === place.key);
    const loaded = [...this._loadedPlaces];
    if (index >= 0) loaded[index] = place;
    else loaded.push(place);
    this._loadedPlaces = loaded;

    const selected = new Set(this._selectedTypes.map((type) => type.key));
    const belongs = typeKeys(place.types).some((key) => selected.has(key));
    const shown = this._shownPlaces.filter((other) => other.key !== place.key);
    const at = this._shownPlaces.findIndex((other) => other.key === place.key);
    if (belongs) shown.splice(at >= 0 ? at : shown.length, 0, place);
    this._shownPlaces = shown;
    this._markers = shown.map((item) => this.markerFor(item));
    this.emit(MapState.loaded(this.version + 1));
  }

  override async close(): Promise<void> {
    this._subscription.cancel();
    await super.close();
  }

  private markerFor(place: Place): MapMarker {
    return {
      id: place.key,
      position: mapCoordinate(place.latitude, place.longitude),
      image: this.getMarkerForPlace(place),
      onPress: () => this.selectPlace(place),
    };
  }

  private async settledPosition(): Promise<GeoLocation> {
    if (this._position) return this._position;
    this._position = this.settings.skippedLocation
      ? new GeoLocation({
          latitude: this.settings.latitude,
          longitude: this.settings.longitude,
          timestamp: nowMs(),
        })
      : await this.location.getCurrentLocation();
    return this._position;
  }

  private async loadPlaceTypes(): Promise<void> {
    const types = (await this.data.loadPlaceTypes()).filter((type) => type.key !== HIDDEN_TYPE_KEY);
    const first = types.find((type) => type.key === FIRST_TYPE_KEY) ?? types[0];
    if (first === undefined) throw new Error(LocaleSettings.translations.places.noCategories);
    this._placeTypes = types;
    this._selectedTypes = [first];
  }
}
