import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { placeToPick } from '../../../common/place_to_pick';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { AdsLocation } from '../../../repositories/models/ads_location';
import type { Place } from '../../../repositories/models/place';
import { tryParseDecimal } from '../../../platform/stored_values';
import { SelectLocationRoute } from '../../../router/router.gr';
import type { EditAdCubit } from '../../../router/opener_types';
import { TextFieldController } from '../../../platform/text_field_controller';
import { EditAdLocationState } from './edit_ad_location_state';

/** One target area of an ad: its title, its radius in km and its centre. */
export class EditAdLocationCubit
  extends Cubit<EditAdLocationState>
  implements SelectLocationParent
{
  private _location: AdsLocation;
  readonly titleField: TextFieldController;
  readonly distanceField: TextFieldController;

  constructor(
    private readonly parentCubit: EditAdCubit,
    location: AdsLocation,
    private readonly index: number,
  ) {
    super(EditAdLocationState.loaded(0));
    this._location = location;
    this.titleField = new TextFieldController(location.title);
    // The whole distance, fraction included: confirming unchanged hands the same one back.
    this.distanceField = new TextFieldController(String(location.distance));
  }

  get version(): number {
    return this.state.version;
  }

  get location(): AdsLocation {
    return this._location;
  }

  selectLocation(navigator: AppNavigator): void {
    const place = placeToPick(this._location.latitude, this._location.longitude);
    void navigator.push(new SelectLocationRoute({ place, parentCubit: this }));
  }

  /** Takes the picked position only; the screen does not show it. */
  updatePlaceWith(place: Place): void {
    this._location = this._location.copyWith({
      latitude: place.latitude,
      longitude: place.longitude,
    });
  }

  confirm(navigator: AppNavigator): void {
    const t = LocaleSettings.translations;
    if (this.titleField.text === '') {
      this.emit(EditAdLocationState.error(t.common.missingData, this.version + 1));
      return;
    }
    const distance = tryParseDecimal(this.distanceField.text);
    if (distance === undefined) {
      this.emit(EditAdLocationState.error(t.ads.distanceNotANumber, this.version + 1));
      return;
    }
    this._location = this._location.copyWith({ title: this.titleField.text, distance });
    this.parentCubit.updateLocationWith(this._location, this.index);
    navigator.popTop();
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  override async close(): Promise<void> {
    this.titleField.dispose();
    this.distanceField.dispose();
    await super.close();
  }
}
