import type { LocalFile } from '../../../platform/local_file';
import type { ProfileTemplateProvider } from '../../../common/listeners/profile_template_provider';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import type { PhotoUpload } from '../../../common/models/photo_upload';
import { OnboardingPhotosCubit } from '../../../common/onboarding/onboarding_photos_cubit';
import { TextFieldController } from '../../../platform/text_field_controller';
import type { Subscription } from '../../../platform/broadcast_stream';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IFileRepository } from '../../../repositories/file_repository';
import { ProfileImage, type Profile } from '../../../repositories/models/profile';
import { tryParseDecimalInt } from '../../../platform/stored_values';
import { SaveAccountRoute } from '../../../router/router.gr';
import { MyNameState, type MyNameNameSelected } from './my_name_state';

// What the page uses of each repository.
export type MyNameFileRepository = Pick<
  IFileRepository,
  'getTemplateFileUrl' | 'uploadProfileImage'
>;

const STORED_MALE = 'Male';
const STORED_FEMALE = 'Female';
const FALLBACK_AGE = 17;

/** The first-run step where the user tells their name, gender and age and adds their photos. */
export class MyNameCubit
  extends OnboardingPhotosCubit<MyNameState>
  implements ProfileTemplateProvider
{
  readonly nameController = new TextFieldController();
  readonly ageController = new TextFieldController();
  readonly genderController = new TextFieldController();
  readonly otherGenderController = new TextFieldController();

  // The template slot is followed by its id, so a reorder or a replaced photo
  // cannot leave the mark on the wrong slot.
  #templateSlotId: string | undefined;
  #inputSubscriptions: Subscription[] | undefined;

  constructor(
    private readonly fileRepository: MyNameFileRepository,
    readonly profile: Profile,
  ) {
    super(MyNameState.initial());
  }

  /** The position of the slot that holds the chosen template picture, -1 while there is none. */
  get templateIndex(): number {
    return this.#templateSlotId === undefined ? -1 : this.positionOf(this.#templateSlotId);
  }

  /** Called once the view is set up: the form starts empty and follows its text fields. */
  prepare(): void {
    if (this.#inputSubscriptions) return;
    this.later(() =>
      this.emit(
        MyNameState.nameSelected({
          myName: '',
          age: '',
          gender: '',
          otherGender: '',
          version: 0,
        }),
      ),
    );
    this.#inputSubscriptions = [
      this.nameController.listen((text) => this.updateMyNameWith(text)),
      this.otherGenderController.listen((text) => this.updateOtherGenderWith(text)),
      this.ageController.listen((text) => this.updateMyAgeWith(text)),
    ];
  }

  updateMyNameWith(text: string): void {
    void text;
    this.emitTextEdit();
  }

  updateOtherGenderWith(text: string): void {
    void text;
    this.emitTextEdit();
  }

  updateMyAgeWith(text: string): void {
    // Setting the field already tells its listener, which emits; an unchanged age still emits.
    if (this.ageController.text === text) this.emitTextEdit();
    else this.ageController.text = text;
  }

  updateGenderWith(label: string): void {
    this.genderController.text = label;
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({ gender: label }));
  }

  clearName(): void {
    this.nameController.clear();
  }

  clearOtherGender(): void {
    this.otherGenderController.clear();
  }

  /** Whether the free gender input is shown. */
  get isOtherGender(): boolean {
    return this.genderController.text === LocaleSettings.translations.myName.other;
  }

  get canContinue(): boolean {
    const state = this.state;
    if (state.kind !== 'nameSelected') return false;
    return (
      state.myName !== '' &&
      state.gender !== '' &&
      state.age !== '' &&
      state.error === undefined &&
      this.hasPhoto
    );
  }

  /** Writes the input into a copy of the profile and opens the save-account step with it. */
  async confirm(navigator: AppNavigator): Promise<void> {
    const collected = this.photos.filter((slot) => slot.holdsPhoto && slot.url !== undefined);
    if (collected.length === 0) return;
    const state = this.state;
    if (state.kind !== 'nameSelected') return;
    const gender = this.storedGender(state);
    let age = tryParseDecimalInt(state.age);
    if (age === undefined) {
      console.log(`The age "${state.age}" is not a whole number; ${FALLBACK_AGE} is used`);
      age = FALLBACK_AGE;
    }
    if (!(await this.textsAccepted(state.myName))) return;
    if (!this.mayOpenNextStep) return;

    const updated = this.profile.copyWith({
      newName: state.myName,
      newAge: age,
      newGender: gender,
      // The step has no about-me input: what the profile held before is not handed on.
      newAboutMe: '',
      newPhoto: collected[0].url,
      newImages: collected.map((slot) => new ProfileImage({ status: true, url: slot.url! })),
    });
    await this.openNextStep(navigator, new SaveAccountRoute({ profile: updated }));
  }

  getTemplateUrl(name: string): Promise<string> {
    return this.fileRepository.getTemplateFileUrl(name);
  }

  /** While no template is in the row, puts the template's picture into the first free slot. */
  async didSelectTemplate(name: string): Promise<void> {
    if (this.templateIndex >= 0) return;
    let url: string;
    try {
      url = await this.getTemplateUrl(name);
    } catch (error) {
      console.log(`The template "${name}" could not be fetched:`, error);
      return;
    }
    if (this.isClosed) return;
    // Another template may have been placed while this address was on its way.
    if (this.templateIndex >= 0) return;
    const position = this.photos.findIndex((slot) => slot.isPlaceholder && !slot.isLoading);
    if (position < 0) return;
    const slot = this.photos[position];
    this.replaceSlot(
      position,
      slot.copyWith({ newIsLoading: false, newUrl: url, newIsPlaceholder: false }),
    );
    this.#templateSlotId = slot.id;
    this.updatePhotos();
  }

  protected uploadPhoto(file: LocalFile): Promise<string> {
    return this.fileRepository.uploadProfileImage(file);
  }

  protected updatePhotos(): void {
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({}));
  }

  protected photoUploadFailed(failure: string): void {
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({ error: failure }));
  }

  protected override photoDeletedAt(slot: PhotoUpload): void {
    if (slot.id === this.#templateSlotId) this.#templateSlotId = undefined;
  }

  protected override photoReplaced(slot: PhotoUpload): void {
    // The user's own photo took the template's place: the row holds no template any more.
    if (slot.id === this.#templateSlotId) this.#templateSlotId = undefined;
  }

  private storedGender(state: MyNameNameSelected): string {
    const labels = LocaleSettings.translations.myName.genderLabels;
    if (state.gender === labels[0]) return STORED_MALE;
    if (state.gender === labels[1]) return STORED_FEMALE;
    return state.otherGender;
  }

  /** A text edit: every text as its field holds it, version 0 and no error. */
  private emitTextEdit(): void {
    this.later(() =>
      this.emit(
        MyNameState.nameSelected({
          myName: this.nameController.text,
          age: this.ageController.text,
          gender: this.genderController.text,
          otherGender: this.otherGenderController.text,
          version: 0,
        }),
      ),
    );
  }

  /**
   * A gender choice or a slot change: the next version. Gender and version are
   * read when the state is emitted, so two changes within the delay do not undo
   * each other.
   */
  private emitFromFields(changes: { gender?: string; error?: string }): void {
    const current = this.state as MyNameNameSelected;
    this.emit(
      MyNameState.nameSelected({
        myName: this.nameController.text,
        age: this.ageController.text,
        gender: changes.gender ?? current.gender,
        otherGender: this.otherGenderController.text,
        version: current.version + 1,
        error: changes.error,
      }),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.#inputSubscriptions ?? []) subscription.cancel();
    for (const field of [
      this.nameController,
      this.ageController,
      this.genderController,
      this.otherGenderController,
    ]) {
      field.dispose();
    }
    await super.close();
  }
}
