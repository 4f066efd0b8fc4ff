import type { LocalFile } from '../../../platform/local_file';
import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import type { PhotoUpload } from '../../../common/models/photo_upload';
import { SinglePhotoSlot } from '../../../common/single_photo_slot';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IFileRepository } from '../../../repositories/file_repository';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsLocation } from '../../../repositories/models/ads_location';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { AdsPreviewRoute, EditAdLocationRoute } from '../../../router/router.gr';
import type { AdsCubit } from '../../../router/opener_types';
import { TextFieldController } from '../../../platform/text_field_controller';
import { EditAdState } from './edit_ad_state';

const NAME_SEPARATOR = ',';
const EMPTY_TARGET = 'https://';

export interface EditAdRepositories {
  readonly data: Pick<IDataRepository, 'saveAd'>;
  readonly files: Pick<IFileRepository, 'uploadAdImage' | 'deleteAdImage'>;
  readonly settings: Pick<ISettingsRepository, 'latitude' | 'longitude'>;
}

export interface EditAdCubitOptions {
  readonly readBytes?: (file: LocalFile) => Promise<Uint8Array>;
}

/**
 * The editor of one ad. Pictures are only deleted from storage once the save that stops
 * using them has succeeded, so a stored ad never points at a deleted picture.
 */
export class EditAdCubit extends Cubit<EditAdState> {
  private readonly data: EditAdRepositories['data'];
  private readonly files: EditAdRepositories['files'];
  private readonly settings: EditAdRepositories['settings'];
  private _ad: AdsInfo;
  private readonly photo: SinglePhotoSlot;
  private readonly photoListener = {
    changed: () => this.emit(EditAdState.loaded(this.version + 1)),
    failed: (failure: string) => this.emit(EditAdState.error(failure, this.version + 1)),
  };
  /** The picture the stored record uses. */
  private storedImageUrl: string;
  /** Pictures uploaded here; those the saved ad does not use are deleted. */
  private uploaded: string[] = [];
  private saving = false;

  readonly titleField: TextFieldController;
  readonly subtitleField: TextFieldController;
  readonly targetField: TextFieldController;
  readonly companyField: TextFieldController;
  readonly excludedField: TextFieldController;

  constructor(
    repositories: EditAdRepositories,
    private readonly parentCubit: AdsCubit,
    ad: AdsInfo,
    options: EditAdCubitOptions = {},
  ) {
    super(EditAdState.initial());
    this.data = repositories.data;
    this.files = repositories.files;
    this.settings = repositories.settings;
    this._ad = ad;
    this.storedImageUrl = ad.imageUrl;
    this.titleField = new TextFieldController(ad.title);
    this.subtitleField = new TextFieldController(ad.subtitle);
    this.targetField = new TextFieldController(ad.targetUrl);
    this.companyField = new TextFieldController(ad.company ?? '');
    this.excludedField = new TextFieldController(ad.excludedLocations.join(NAME_SEPARATOR));
    this.photo = new SinglePhotoSlot(ad.key, ad.imageUrl, options.readBytes);
  }

  get version(): number {
    return this.state.version;
  }

  get ad(): AdsInfo {
    return this._ad;
  }

  get photoUpload(): PhotoUpload {
    return this.photo.value;
  }

  async photoSelected(file: LocalFile | undefined): Promise<void> {
    if (file === undefined) return;
    await this.photo.upload(
      file,
      async (picked) => {
        const url = await this.files.uploadAdImage(picked);
        this.uploaded.push(url);
        return url;
      },
      this.photoListener,
    );
  }

  /** Empties the slot; the stored picture stays until a save no longer uses it. */
  deletePhoto(): void {
    this.photo.clear();
    this.emit(EditAdState.loaded(this.version + 1));
  }

  addLocation(navigator: AppNavigator): void {
    const location = new AdsLocation({
      title: '',
      latitude: this.settings.latitude,
      longitude: this.settings.longitude,
      distance: 0,
    });
    void navigator.push(
      new EditAdLocationRoute({
        info: location,
        parentCubit: this,
        adsLocationIndex: this._ad.locations.length,
      }),
    );
  }

  editLocationAtIndex(navigator: AppNavigator, index: number): void {
    const location = this._ad.locations[index];
    if (location === undefined) return;
    void navigator.push(
      new EditAdLocationRoute({ info: location, parentCubit: this, adsLocationIndex: index }),
    );
  }

  deleteLocationAtIndex(index: number): void {
    const locations = this._ad.locations.filter((_, at) => at !== index);
    this._ad = this._ad.copyWith({ newLocations: locations });
    this.emit(EditAdState.loaded(this.version + 1));
  }

  updateLocationWith(location: AdsLocation, index: number): void {
    const locations = [...this._ad.locations];
    if (index < locations.length) locations[index] = location;
    else locations.push(location);
    this._ad = this._ad.copyWith({ newLocations: locations });
    this.emit(EditAdState.loaded(this.version + 1));
  }

  preview(navigator: AppNavigator): void {
    void navigator.push(
      new AdsPreviewRoute({ info: this.edited(this.photo.value.url || undefined) }),
    );
  }

  async confirm(navigator: AppNavigator): Promise<void> {
    if (this.saving) return;
    const url = this.photo.value.url ?? '';
    const target = this.targetField.text;
    if (
      this.titleField.text === '' ||
      this.subtitleField.text === '' ||
      target === '' ||
      target === EMPTY_TARGET ||
      url === ''
    ) {
      this.emit(
        EditAdState.error(LocaleSettings.translations.common.missingData, this.version + 1),
      );
      return;
    }
    this.saving = true;
    try {
      const saved = await this.data.saveAd(this.edited(url));
      this._ad = saved;
      this.deletePicturesNotUsedBy(saved.imageUrl);
      this.storedImageUrl = saved.imageUrl;
      this.parentCubit.updateAdInfo(saved);
      navigator.popTop();
    } catch (error) {
      this.emit(EditAdState.error(failureText(error), this.version + 1));
    } finally {
      this.saving = false;
    }
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  /** Leaving without a save: the pictures uploaded here are used by no record. */
  override async close(): Promise<void> {
    this.deletePicturesNotUsedBy(this.storedImageUrl, false);
    for (const field of [
      this.titleField,
      this.subtitleField,
      this.targetField,
      this.companyField,
      this.excludedField,
    ]) {
      field.dispose();
    }
    await super.close();
  }

  /** The ad as edited so far, with the picture at `imageUrl` when one is given. */
  private edited(imageUrl: string | undefined): AdsInfo {
    return this._ad.copyWith({
      newImageUrl: imageUrl,
      newTitle: this.titleField.text,
      newSubtitle: this.subtitleField.text,
      newTargetUrl: this.targetField.text,
      newCompany: this.companyField.text,
      // No trimming: an empty field is one empty name, which matches no address.
      newExcludedLocations: this.excludedField.text.split(NAME_SEPARATOR),
    });
  }

  private deletePicturesNotUsedBy(kept: string, withStored = true): void {
    const stale = new Set(this.uploaded);
    if (withStored) stale.add(this.storedImageUrl);
    stale.delete(kept);
    stale.delete('');
    this.uploaded = [];
    for (const url of stale) {
      this.files
        .deleteAdImage(url)
        .catch((error: unknown) =>
          console.log(`The old ad picture ${url} was not deleted: `, error),
        );
    }
  }
}
