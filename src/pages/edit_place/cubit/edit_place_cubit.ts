import type { LocalFile } from '../../../platform/local_file';
import { failureText } from '../../../common/failure_text';
import type { PlaceTypeSelectable } from '../../../common/listeners/place_type_selectable';
import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import type { PhotoUpload } from '../../../common/models/photo_upload';
import { SinglePhotoSlot } from '../../../common/single_photo_slot';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IFileRepository } from '../../../repositories/file_repository';
import type { Place } from '../../../repositories/models/place';
import type { PlaceTime } from '../../../repositories/models/place_time';
import type { PlaceType } from '../../../repositories/models/place_type';
import { ScheduleRoute, SelectLocationRoute } from '../../../router/router.gr';
import type { MapCubit } from '../../../router/opener_types';
import { TextFieldController } from '../../../platform/text_field_controller';
import { EditPlaceState } from './edit_place_state';

/** A cleared field's button goes once the emptied field has been drawn. */
export const CLEAR_REFRESH_DELAY_MS = 1;

export interface EditPlaceRepositories {
  readonly data: Pick<IDataRepository, 'savePlace'>;
  readonly files: Pick<IFileRepository, 'uploadProfileImage'>;
}

export interface EditPlaceCubitOptions {
  readonly readBytes?: (file: LocalFile) => Promise<Uint8Array>;
}

/** The administrators' editor of one place; a saved place goes back to the map. */
export class EditPlaceCubit
  extends Cubit<EditPlaceState>
  implements PlaceTypeSelectable, SelectLocationParent
{
  private readonly data: EditPlaceRepositories['data'];
  private readonly files: EditPlaceRepositories['files'];
  private _place: Place;
  private readonly photo: SinglePhotoSlot;
  private readonly photoListener = {
    changed: () => this.emit(EditPlaceState.ready(this.version + 1)),
    failed: (failure: string) => this.emit(EditPlaceState.error(failure, this.version + 1)),
  };
  private _selectedTypes: PlaceType[];
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  readonly nameField: TextFieldController;
  readonly addressField: TextFieldController;
  readonly typesField: TextFieldController;
  readonly websiteField: TextFieldController;
  readonly descriptionField: TextFieldController;
  readonly availabilityField: TextFieldController;
  readonly mobileField: TextFieldController;

  constructor(
    repositories: EditPlaceRepositories,
    private readonly parentCubit: MapCubit,
    place: Place,
    readonly types: readonly PlaceType[],
    options: EditPlaceCubitOptions = {},
  ) {
    super(EditPlaceState.ready(0));
    this.data = repositories.data;
    this.files = repositories.files;
    this._place = place;
    this.nameField = new TextFieldController(place.title);
    this.addressField = new TextFieldController(place.address);
    this.websiteField = new TextFieldController(place.website);
    this.descriptionField = new TextFieldController(place.description);
    this.availabilityField = new TextFieldController(place.schedule);
    this.mobileField = new TextFieldController(place.phone);
    // Substring tests, as the map's markers read the type text.
    this._selectedTypes = types.filter((type) => place.types.includes(type.key));
    this.typesField = new TextFieldController(this.typeNames());
    this.photo = new SinglePhotoSlot(place.key, place.imageUrl, options.readBytes);
  }

  get version(): number {
    return this.state.version;
  }

  get place(): Place {
    return this._place;
  }

  get photoUpload(): PhotoUpload {
    return this.photo.value;
  }

  get selectedTypes(): readonly PlaceType[] {
    return this._selectedTypes;
  }

  get isSaving(): boolean {
    return this.state.kind === 'saving';
  }

  async confirm(navigator: AppNavigator): Promise<void> {
    // A second tap while the first save runs would store a new place twice.
    if (this.isSaving) return;
    const url = this.photo.value.url ?? '';
    const missing =
      this.nameField.text === '' ||
      this.addressField.text === '' ||
      this.descriptionField.text === '' ||
      this._selectedTypes.length === 0 ||
      url === '';
    if (missing) {
      this.emit(
        EditPlaceState.error(LocaleSettings.translations.common.missingData, this.version + 1),
      );
      return;
    }
    const changed = this._place.copyWith({
      newTitle: this.nameField.text,
      newAddress: this.addressField.text,
      newWebsite: this.websiteField.text,
      newDescription: this.descriptionField.text,
      newSchedule: this.availabilityField.text,
      newTypes: this._selectedTypes.map((type) => type.key).join(','),
      newImageUrl: url,
      newPhone: this.mobileField.text,
      newContact: this.mobileField.text,
    });
    this.emit(EditPlaceState.saving(this.version + 1));
    try {
      const saved = await this.data.savePlace(changed);
      this._place = saved;
      this.parentCubit.updatePlaceWith(saved);
      navigator.popTop();
    } catch (error) {
      this.emit(EditPlaceState.error(failureText(error), this.version + 1));
    }
  }

  /**
   * A stored place is switched at once. A new one only changes its flag here: saving it would
   * store a record without a name; "Confirm" stores it with the flag as set.
   */
  async togglePlaceVisibility(): Promise<void> {
    if (this.isSaving) return;
    const toggled = this._place.copyWith({ newIsEnabled: !this._place.isEnabled });
    if (toggled.key === '') {
      this._place = toggled;
      this.emit(EditPlaceState.ready(this.version + 1));
      return;
    }
    this.emit(EditPlaceState.saving(this.version + 1));
    try {
      const saved = await this.data.savePlace(toggled);
      this._place = saved;
      this.parentCubit.updatePlaceWith(saved);
      this.emit(EditPlaceState.ready(this.version + 1));
    } catch (error) {
      this.emit(EditPlaceState.error(failureText(error), this.version + 1));
    }
  }

  updateRatingWith(rating: number): void {
    this._place = this._place.copyWith({ newRating: rating });
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  selectType(type: PlaceType): void {
    const at = this._selectedTypes.findIndex((selected) => selected.key === type.key);
    this._selectedTypes =
      at >= 0
        ? this._selectedTypes.filter((_, index) => index !== at)
        : [...this._selectedTypes, type];
    this.updateSelectedTypes();
  }

  /** The types dialog's "Cancel" puts back the selection it opened with. */
  restoreSelectedTypes(types: readonly PlaceType[]): void {
    this._selectedTypes = [...types];
    this.updateSelectedTypes();
  }

  updateSelectedTypes(): void {
    this.typesField.setText(this.typeNames());
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  changeLocation(navigator: AppNavigator): void {
    void navigator.push(new SelectLocationRoute({ place: this._place, parentCubit: this }));
  }

  updatePlaceWith(place: Place): void {
    this._place = place;
    this.addressField.setText(place.address);
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  changeSchedule(navigator: AppNavigator): void {
    void navigator.push(new ScheduleRoute({ place: this._place, parentCubit: this }));
  }

  updatePlaceSchedule(week: PlaceTime[]): void {
    this._place = this._place.copyWith({ newArrangement: week });
    this.availabilityField.setText(this._place.schedule);
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  selectPhoto(): void {
    this.photo.select();
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  async photoSelected(file: LocalFile | undefined): Promise<void> {
    if (file === undefined) return;
    await this.photo.upload(
      file,
      (picked) => this.files.uploadProfileImage(picked),
      this.photoListener,
    );
  }

  deletePhoto(): void {
    this.photo.clear();
    this.emit(EditPlaceState.ready(this.version + 1));
  }

  clearName(): void {
    this.clear(this.nameField);
  }

  clearMobile(): void {
    this.clear(this.mobileField);
  }

  clearWebsite(): void {
    this.clear(this.websiteField);
  }

  clearInfo(): void {
    this.clear(this.descriptionField);
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  override async close(): Promise<void> {
    clearTimeout(this.clearTimer);
    for (const field of [
      this.nameField,
      this.addressField,
      this.typesField,
      this.websiteField,
      this.descriptionField,
      this.availabilityField,
      this.mobileField,
    ]) {
      field.dispose();
    }
    await super.close();
  }

  private clear(field: TextFieldController): void {
    field.clear();
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      if (!this.isClosed) this.emit(EditPlaceState.ready(this.version + 1));
    }, CLEAR_REFRESH_DELAY_MS);
  }

  private typeNames(): string {
    return this._selectedTypes.map((type) => type.value).join(', ');
  }
}
