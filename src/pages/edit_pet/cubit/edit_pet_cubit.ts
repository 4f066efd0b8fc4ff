import type { LocalFile } from '../../../platform/local_file';
import {
  EditorPhotosCubit,
  type EditorPhotosDataRepository,
  type EditorPhotosFileRepository,
} from '../../../common/editor_photos/editor_photos_cubit';
import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { containsProfanity } from '../../../platform/profanity';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { PetImage, PetType, type Pet } from '../../../repositories/models/pet';
import type { Profile } from '../../../repositories/models/profile';
import { PetPersonalityRoute } from '../../../router/router.gr';
import type { EditProfileCubit } from '../../../router/opener_types';
import { TextFieldController } from '../../../platform/text_field_controller';
import { EditPetState } from './edit_pet_state';

export type EditPetDataRepository = Pick<IDataRepository, 'saveProfileDetails'> &
  EditorPhotosDataRepository;
export type EditPetAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;
export type EditPetAuthRepository = Pick<IAuthRepository, 'currentUser' | 'isAdmin'>;

const MALE = 'Male';
const FEMALE = 'Female';
const SIZES = ['Miniature', 'Small', 'Medium', 'Large', 'Very Large'];
const DEFAULT_SIZE = 'Medium';
const FIXED = 'Fixed';
const NOT_FIXED_STORED = 'NotFixed';

/** "Male" as itself; anything else, nothing included, shows as "Female". */
export function genderFromValue(gender: string | undefined): string {
  return gender === MALE ? MALE : FEMALE;
}

/** One of the five sizes as itself; anything else shows as "Medium". */
export function sizeFromValue(size: string | undefined): string {
  return size !== undefined && SIZES.includes(size) ? size : DEFAULT_SIZE;
}

/** "Fixed", "Not Fixed", or no choice for anything else. */
export function sexFromValue(sexStatus: string | undefined): string {
  if (sexStatus === FIXED) return FIXED;
  if (sexStatus === NOT_FIXED_STORED) return LocaleSettings.translations.editPet.fixedChoices[1];
  return '';
}

function valueFromGender(label: string): string {
  return label === MALE ? MALE : FEMALE;
}

function valueFromSize(label: string): string {
  return SIZES.includes(label) ? label : DEFAULT_SIZE;
}

function valueFromSex(label: string): string | undefined {
  if (label === FIXED) return FIXED;
  if (label === LocaleSettings.translations.editPet.fixedChoices[1]) return NOT_FIXED_STORED;
  return undefined;
}

const isBlank = (value: string | undefined) => value === undefined || value === '';

/**
 * A pet without a gender, size or age takes the values its lists show, so what
 * the editor shows is what it stores. Values outside the lists stay as stored.
 */
function withShownDefaults(pet: Pet): Pet {
  return pet.copyWith({
    newGender: isBlank(pet.gender) ? FEMALE : undefined,
    newSize: isBlank(pet.size) ? DEFAULT_SIZE : undefined,
    newAge: pet.age === undefined ? 0 : undefined,
  });
}

/**
 * The pet editor: one pet of the profile, its photos and details. Saving
 * stores the whole profile, hands it to the profile editor and closes. One
 * save at a time: a save or a deletion is refused while another runs.
 */
export class EditPetCubit extends EditorPhotosCubit<EditPetState> {
  readonly nameController: TextFieldController;
  readonly personalityController: TextFieldController;
  readonly aboutController: TextFieldController;
  readonly breedController: TextFieldController;
  readonly genderController: TextFieldController;
  readonly sexController: TextFieldController;
  readonly sizeController: TextFieldController;
  readonly ageController: TextFieldController;
  readonly genderChoices = LocaleSettings.translations.editPet.genderChoices;
  readonly fixedChoices = LocaleSettings.translations.editPet.fixedChoices;
  readonly sizeChoices = LocaleSettings.translations.editPet.sizeChoices;
  readonly ageChoices = LocaleSettings.translations.editPet.ageChoices;
  #profile: Profile;
  /** Whether the owner edits their own pet, rather than an administrator another's. */
  readonly #ownProfile: boolean;
  #saving = false;
  /** The pet's pictures as the profile was handed in or last saved: the ones a record points at. */
  #storedImages: string[];
  protected readonly badgeEvent = 'uploaded-dog-photo';
  protected readonly lastPhotoRefusal = LocaleSettings.translations.editPet.lastPhotoRefusal;
  protected readonly earnsBadges: boolean;

  constructor(
    private readonly data: EditPetDataRepository,
    files: EditorPhotosFileRepository,
    private readonly auth: EditPetAuthRepository,
    private readonly analytics: EditPetAnalyticsRepository,
    profile: Profile,
    readonly petIndex: number,
    private readonly parentCubit: Pick<EditProfileCubit, 'updateProfileWith'>,
  ) {
    const stored = profile.pets[petIndex];
    if (!stored) throw new RangeError(`The profile has no pet at ${petIndex}`);
    super(
      EditPetState.ready(0),
      stored.images.map((image) => ({ id: image.id, url: image.dogPic })),
      files,
      data,
    );
    this.#profile = profile;
    this.#storedImages = picturesOf(stored);
    this.#ownProfile = profile.id === auth.currentUser.id;
    this.earnsBadges = this.#ownProfile;
    const pet = withShownDefaults(stored);
    this.pet = pet;
    this.nameController = new TextFieldController(pet.name);
    this.personalityController = new TextFieldController(shownPersonality(pet.personality));
    this.aboutController = new TextFieldController(pet.aboutMe ?? '');
    this.breedController = new TextFieldController(pet.breed ?? '');
    this.genderController = new TextFieldController(genderFromValue(pet.gender));
    this.sexController = new TextFieldController(sexFromValue(pet.sexStatus));
    this.sizeController = new TextFieldController(sizeFromValue(pet.size));
    this.ageController = new TextFieldController(this.ageChoices[pet.age ?? 0] ?? '');
  }

  get version(): number {
    return this.state.version;
  }

  get profile(): Profile {
    return this.#profile;
  }

  /** The edited pet as the editor holds it now. */
  get pet(): Pet {
    return this.#profile.pets[this.petIndex];
  }

  set pet(pet: Pet) {
    const pets = this.#profile.pets.map((current, index) =>
      index === this.petIndex ? pet : current,
    );
    this.#profile = this.#profile.copyWith({ newPets: pets });
  }

  get isSaving(): boolean {
    return this.#saving;
  }

  /** Whether the pet templates are offered. */
  get canOverrideImages(): boolean {
    return this.auth.isAdmin();
  }

  /** Whether the profile holds another pet, so this one may be deleted. */
  get canDelete(): boolean {
    return this.#profile.pets.length > 1;
  }

  genderFromValue(gender: string | undefined): string {
    return genderFromValue(gender);
  }

  sizeFromValue(size: string | undefined): string {
    return sizeFromValue(size);
  }

  sexFromValue(sexStatus: string | undefined): string {
    return sexFromValue(sexStatus);
  }

  updatePetWithType(type: PetType): void {
    this.pet = this.pet.copyWith({ newType: type });
    this.emitReadyLater();
  }

  updateGenderWith(label: string): void {
    this.genderController.text = label;
    this.pet = this.pet.copyWith({ newGender: valueFromGender(label) });
    this.emitReadyLater();
  }

  updateSizeWith(label: string): void {
    this.sizeController.text = label;
    this.pet = this.pet.copyWith({ newSize: valueFromSize(label) });
    this.emitReadyLater();
  }

  updateAgeWith(label: string, index: number): void {
    this.ageController.text = label;
    this.pet = this.pet.copyWith({ newAge: index });
    this.emitReadyLater();
  }

  updateSexWith(label: string): void {
    this.sexController.text = label;
    this.pet = this.pet.copyWith({ newSexStatus: valueFromSex(label) });
    this.emitReadyLater();
  }

  clearName(): void {
    this.nameController.clear();
    this.emitReadyLater();
  }

  clearBreed(): void {
    this.breedController.clear();
    this.emitReadyLater();
  }

  clearAboutMe(): void {
    this.aboutController.clear();
    this.emitReadyLater();
  }

  openPersonalities(navigator: AppNavigator): void {
    void navigator.push(new PetPersonalityRoute({ pet: this.pet, parentCubit: this }));
  }

  /** The pet handed back by the personality picker. */
  updatePetWith(pet: Pet): void {
    this.pet = pet;
    this.personalityController.text = shownPersonality(pet.personality);
    this.emitReadyLater();
  }

  async confirm(navigator: AppNavigator): Promise<void> {
    if (this.#saving) return;
    const required = LocaleSettings.translations.common.fillRequiredFields;
    if (this.nameController.text === '') {
      this.emit(EditPetState.error(required, this.version + 1));
      return;
    }
    const texts = [
      this.nameController.text,
      this.breedController.text,
      this.aboutController.text,
      this.personalityController.text,
    ];
    // Set while the texts are checked too, so that a second tap or a deletion waits.
    this.#saving = true;
    let refused: boolean;
    try {
      refused = await containsProfanity(...texts);
    } catch (error) {
      this.emit(EditPetState.error(failureText(error), this.version + 1));
      return;
    } finally {
      this.#saving = false;
    }
    if (refused) {
      this.notifications.notifyProfanityError();
      return;
    }
    const photos = this.photos;
    if (photos.length === 0) {
      this.emit(EditPetState.error(required, this.version + 1));
      return;
    }
    const pet = this.pet.copyWith({
      newName: this.nameController.text,
      newBreed: this.breedController.text,
      newAboutMe: this.aboutController.text,
      newPersonality: this.personalityController.text.split(', ').join(','),
      newPhoto: photos[0].url,
      // Each photo's place among the photos, so no two share an order.
      newImages: photos.map(
        (photo) => new PetImage({ id: photo.id, dogPic: photo.url, order: photo.position }),
      ),
    });
    await this.store(navigator, this.withPet(pet), 'Pet Updated', photos.length);
  }

  /** Deletes the pet; the last pet of a profile stays. */
  async deletePet(navigator: AppNavigator): Promise<void> {
    if (this.#saving || !this.canDelete) return;
    const pets = this.#profile.pets.filter((_, index) => index !== this.petIndex);
    await this.store(navigator, this.#profile.copyWith({ newPets: pets }), 'Pet Removed');
  }

  protected uploadPhoto(file: LocalFile): Promise<string> {
    return this.fileRepository.uploadPetImage(file);
  }

  protected storedPictureAddresses(): Set<string> {
    return new Set(this.#storedImages);
  }

  protected emitReady(): void {
    this.emit(EditPetState.ready(this.version + 1));
  }

  protected photoFailed(failure: string): void {
    this.emit(EditPetState.error(failure, this.version + 1));
  }

  private withPet(pet: Pet): Profile {
    const pets = this.#profile.pets.map((current, index) =>
      index === this.petIndex ? pet : current,
    );
    return this.#profile.copyWith({ newPets: pets });
  }

  private async store(
    navigator: AppNavigator,
    profile: Profile,
    event: 'Pet Updated' | 'Pet Removed',
    photoCount?: number,
  ): Promise<void> {
    this.#saving = true;
    let saved: Profile;
    try {
      this.emit(EditPetState.saving(this.version + 1));
      saved = await this.data.saveProfileDetails(profile, { ownerActive: this.#ownProfile });
      this.#profile = saved;
      this.parentCubit.updateProfileWith(saved);
      this.emit(EditPetState.ready(this.version + 1));
    } catch (error) {
      this.#saving = false;
      this.emit(EditPetState.error(failureText(error), this.version + 1));
      return;
    }
    // Stays set: the editor closes now, and a second tap must not save or pop again.
    navigator.popTop();
    const properties =
      photoCount === undefined ? { User: saved.id } : { User: saved.id, Photos: photoCount };
    await this.analytics.logEvent(event, properties);
    if (event === 'Pet Updated') {
      this.#storedImages = picturesOf(saved.pets[this.petIndex]);
      await this.deleteDroppedPictures();
    }
  }

  override async close(): Promise<void> {
    for (const field of [
      this.nameController,
      this.personalityController,
      this.aboutController,
      this.breedController,
      this.genderController,
      this.sexController,
      this.sizeController,
      this.ageController,
    ]) {
      field.dispose();
    }
    await super.close();
  }
}

function shownPersonality(personality: string | undefined): string {
  return (personality ?? '').split(',').join(', ');
}

function picturesOf(pet: Pet | undefined): string[] {
  if (!pet) return [];
  const addresses = pet.images.map((image) => image.dogPic);
  if (pet.photo) addresses.push(pet.photo);
  return addresses;
}
