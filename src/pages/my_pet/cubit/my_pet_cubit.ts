import type { LocalFile } from '../../../platform/local_file';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { OnboardingPhotosCubit } from '../../../common/onboarding/onboarding_photos_cubit';
import { ObservableValue } from '../../../platform/observable_value';
import { TextFieldController } from '../../../platform/text_field_controller';
import type { Subscription } from '../../../platform/broadcast_stream';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IFileRepository } from '../../../repositories/file_repository';
import { Pet, PetImage, PetType } from '../../../repositories/models/pet';
import type { Profile } from '../../../repositories/models/profile';
import { newUuid, nowMs } from '../../../platform/stored_values';
import { MyNameRoute } from '../../../router/router.gr';
import { MyPetState, type MyPetNameSelected } from './my_pet_state';

// What the page uses of each repository.
export type MyPetDataRepository = Pick<IDataRepository, 'saveProfile'>;
export type MyPetFileRepository = Pick<IFileRepository, 'uploadPetImage'>;

const STORED_MALE = 'Male';
const STORED_FEMALE = 'Female';
const FALLBACK_SIZE = 'Medium';

/** The stored gender of a chosen label: "Male" for "Male", "Female" for anything else. */
export function storedPetGender(label: string): string {
  return label === LocaleSettings.translations.myPet.genderLabels[0] ? STORED_MALE : STORED_FEMALE;
}

/** The stored size of a chosen label: the label itself when it is one, else "Medium". */
export function storedPetSize(label: string): string {
  return LocaleSettings.translations.myPet.sizeLabels.includes(label) ? label : FALLBACK_SIZE;
}

/** The first-run step that describes the user's first pet. */
export class MyPetCubit extends OnboardingPhotosCubit<MyPetState> {
  readonly nameController = new TextFieldController();
  readonly breedController = new TextFieldController();
  readonly genderController = new TextFieldController();
  readonly sizeController = new TextFieldController();
  /** Holds the last age label chosen; the age itself travels as its position. */
  readonly ageController = new TextFieldController();
  /** Dog at first, switched by the Dog and Cat tabs. */
  readonly petTypeChoice = new ObservableValue<PetType>(PetType.dog);

  #inputSubscriptions: Subscription[] | undefined;

  constructor(
    private readonly dataRepository: MyPetDataRepository,
    private readonly fileRepository: MyPetFileRepository,
    readonly profile: Profile,
  ) {
    super(MyPetState.initial());
  }

  /** Called once the view is set up: the form starts empty and follows the two text inputs. */
  prepare(): void {
    // A view that is set up again must not listen to the inputs twice.
    if (this.#inputSubscriptions) return;
    this.later(() =>
      this.emit(
        MyPetState.nameSelected({ petName: '', breed: '', gender: '', size: '', version: 0 }),
      ),
    );
    this.#inputSubscriptions = [
      this.nameController.listen((text) => this.updateMyPetWith(text)),
      this.breedController.listen((text) => this.updateBreedWith(text)),
    ];
  }

  updateMyPetWith(text: string): void {
    void text;
    this.refresh();
  }

  updateBreedWith(text: string): void {
    void text;
    this.refresh();
  }

  updateGenderWith(label: string): void {
    this.genderController.text = label;
    this.refresh();
  }

  updateSizeWith(label: string): void {
    this.sizeController.text = label;
    this.refresh();
  }

  updateAgeWith(label: string, index: number): void {
    this.ageController.text = label;
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({ age: index }));
  }

  clearName(): void {
    this.nameController.clear();
  }

  clearBreed(): void {
    this.breedController.clear();
  }

  get petType(): PetType {
    return this.petTypeChoice.value;
  }

  selectPetType(type: PetType): void {
    this.petTypeChoice.value = type;
  }

  get canContinue(): boolean {
    const state = this.state;
    if (state.kind !== 'nameSelected') return false;
    return (
      state.petName !== '' &&
      state.gender !== '' &&
      state.size !== '' &&
      state.age !== undefined &&
      state.error === undefined &&
      this.hasPhoto
    );
  }

  /**
   * Makes the input the profile's only pet, starts saving the profile without
   * waiting for it and opens the owner step with the updated profile.
   */
  async confirm(navigator: AppNavigator): Promise<void> {
    // A photo being replaced still counts, with the address it had.
    const collected = this.photos.filter((slot) => !slot.isPlaceholder && slot.url !== undefined);
    if (collected.length === 0) return;
    const state = this.state;
    if (state.kind !== 'nameSelected' || state.age === undefined) return;
    if (!(await this.textsAccepted(state.breed, state.petName))) return;
    if (!this.mayOpenNextStep) return;

    const pet = new Pet({
      id: newUuid(),
      name: state.petName,
      breed: state.breed,
      gender: storedPetGender(state.gender),
      size: storedPetSize(state.size),
      age: state.age,
      type: this.petType,
      order: 0,
      dogOwnerId: this.profile.id,
      creationTime: nowMs(),
      photo: collected[0].url,
      images: collected.map(
        (slot) => new PetImage({ id: newUuid(), dogPic: slot.url!, order: slot.order }),
      ),
    });
    const updated = this.profile.copyWith({ newPets: [pet] });
    this.dataRepository.saveProfile(updated).catch((error: unknown) => {
      console.log('Saving the profile with the new pet failed:', error);
    });
    await this.openNextStep(navigator, new MyNameRoute({ profile: updated }));
  }

  protected uploadPhoto(file: LocalFile): Promise<string> {
    return this.fileRepository.uploadPetImage(file);
  }

  protected updatePhotos(): void {
    this.refresh();
  }

  protected photoUploadFailed(failure: string): void {
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({ error: failure }));
  }

  private refresh(): void {
    if (this.state.kind !== 'nameSelected') return;
    this.later(() => this.emitFromFields({}));
  }

  /**
   * The form as the fields hold it now. Age and version are read when the state
   * is emitted, so that two changes within the delay do not undo each other.
   */
  private emitFromFields(changes: { age?: number; error?: string }): void {
    const current = this.state as MyPetNameSelected;
    this.emit(
      MyPetState.nameSelected({
        petName: this.nameController.text,
        breed: this.breedController.text,
        gender: this.genderController.text,
        size: this.sizeController.text,
        age: 'age' in changes ? changes.age : current.age,
        version: current.version + 1,
        error: changes.error,
      }),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.#inputSubscriptions ?? []) subscription.cancel();
    for (const field of [
      this.nameController,
      this.breedController,
      this.genderController,
      this.sizeController,
      this.ageController,
    ]) {
      field.dispose();
    }
    this.petTypeChoice.dispose();
    await super.close();
  }
}
