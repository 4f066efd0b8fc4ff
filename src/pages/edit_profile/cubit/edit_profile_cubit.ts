import type { LocalFile } from '../../../platform/local_file';
import {
  EditorPhotosCubit,
  type EditorPhotosDataRepository,
  type EditorPhotosFileRepository,
} from '../../../common/editor_photos/editor_photos_cubit';
import { failureText } from '../../../common/failure_text';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { containsProfanity } from '../../../platform/profanity';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { Pet, PetType } from '../../../repositories/models/pet';
import { Profile, ProfileImage } from '../../../repositories/models/profile';
import { newUuid, nowMs, tryParseDecimalInt } from '../../../platform/stored_values';
import { EditPetRoute, ProfilePreviewRoute } from '../../../router/router.gr';
import { TextFieldController } from '../../../platform/text_field_controller';
import { EditProfileState } from './edit_profile_state';

export type EditProfileDataRepository = Pick<IDataRepository, 'saveProfileDetails'> &
  EditorPhotosDataRepository;
export type EditProfileAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;
export type EditProfileAuthRepository = Pick<IAuthRepository, 'currentUser'>;

const MALE = 'Male';
const FEMALE = 'Female';
const FALLBACK_AGE = 17;
const SAVED_REEMIT_MS = 1000;

/** "Male" and "Female" as themselves; anything else, nothing included, is "Other". */
export function genderFromValue(gender: string): string {
  if (gender === MALE || gender === FEMALE) return gender;
  return LocaleSettings.translations.editProfile.other;
}

/** The stored gender of a choice: "Male", "Female", or the free text given under "Other". */
export function valueFromGender(choice: string, otherText: string): string {
  if (choice === MALE || choice === FEMALE) return choice;
  return otherText;
}

/**
 * The profile editor: the owner's photos and details on "Me", their pets on
 * "My pets". Every save hands the stored profile to the parent; the editor
 * stays open. One save at a time: a save, a pet move or a pet deletion is
 * refused while another runs.
 */
export class EditProfileCubit extends EditorPhotosCubit<EditProfileState> {
  readonly nameController: TextFieldController;
  readonly workController: TextFieldController;
  readonly educationController: TextFieldController;
  readonly bioController: TextFieldController;
  readonly ageController: TextFieldController;
  readonly genderController: TextFieldController;
  readonly otherGenderController: TextFieldController;
  readonly genderChoices = LocaleSettings.translations.editProfile.genderChoices;
  readonly ageChoices = LocaleSettings.translations.editProfile.ageChoices;
  #profile: Profile;
  /** Whether the owner edits their own profile, rather than an administrator another's. */
  readonly #ownProfile: boolean;
  /** When the edited owner was last active; an administrator's edit leaves it as it was. */
  readonly #ownerLastActive: number;
  #saving = false;
  protected readonly badgeEvent = 'uploaded-my-photo';
  protected readonly lastPhotoRefusal = LocaleSettings.translations.editProfile.lastPhotoRefusal;
  protected readonly earnsBadges: boolean;

  constructor(
    private readonly data: EditProfileDataRepository,
    files: EditorPhotosFileRepository,
    private readonly analytics: EditProfileAnalyticsRepository,
    auth: EditProfileAuthRepository,
    profile: Profile,
    private readonly parentCubit: ProfileUpdateListener,
  ) {
    super(
      EditProfileState.ready(0),
      profile.images.map((image) => ({ url: image.url })),
      files,
      data,
    );
    this.#profile = profile;
    this.#ownProfile = profile.id === auth.currentUser.id;
    this.#ownerLastActive = profile.lastActiveTimestamp;
    // An administrator editing another owner earns that owner nothing.
    this.earnsBadges = this.#ownProfile;
    this.nameController = new TextFieldController(profile.name ?? '');
    this.workController = new TextFieldController(profile.work ?? '');
    this.educationController = new TextFieldController(profile.school ?? '');
    this.bioController = new TextFieldController(profile.aboutMe ?? '');
    this.ageController = new TextFieldController(
      profile.age === undefined ? '' : String(profile.age),
    );
    this.genderController = new TextFieldController(
      profile.gender === undefined ? '' : genderFromValue(profile.gender),
    );
    this.otherGenderController = new TextFieldController(profile.gender ?? '');
  }

  get version(): number {
    return this.state.version;
  }

  /** The profile as the editor holds it now. */
  get profile(): Profile {
    return this.#profile;
  }

  get isSaving(): boolean {
    return this.#saving;
  }

  /** Whether the free gender input is shown. */
  get isOtherGender(): boolean {
    return this.genderController.text === LocaleSettings.translations.editProfile.other;
  }

  genderFromValue(gender: string): string {
    return genderFromValue(gender);
  }

  updateGenderWith(choice: string): void {
    this.genderController.text = choice;
    this.#profile = this.#profile.copyWith({
      newGender: valueFromGender(choice, this.otherGenderController.text),
    });
    this.emitReadyLater();
  }

  updateAgeWith(text: string): void {
    this.ageController.text = text;
    this.#profile = this.#profile.copyWith({ newAge: this.ageOf(text, FALLBACK_AGE) });
    this.emitReadyLater();
  }

  clearName(): void {
    this.nameController.clear();
    this.emitReadyLater();
  }

  clearWork(): void {
    this.workController.clear();
    this.emitReadyLater();
  }

  clearEdu(): void {
    this.educationController.clear();
    this.emitReadyLater();
  }

  clearBio(): void {
    this.bioController.clear();
    this.emitReadyLater();
  }

  clearOtherGender(): void {
    this.otherGenderController.clear();
    this.emitReadyLater();
  }

  /** Shows the edited profile as others see it; nothing is saved. */
  preview(navigator: AppNavigator): void {
    let copy = this.withTexts(this.ageOf(this.ageController.text, this.#profile.age));
    copy = this.withPhotos(copy);
    void navigator.push(new ProfilePreviewRoute({ info: copy }));
  }

  async confirm(): Promise<void> {
    if (this.#saving) return;
    const texts = [
      this.nameController.text,
      this.workController.text,
      this.educationController.text,
      this.bioController.text,
      this.otherGenderController.text,
    ];
    // Set while the texts are checked too, so that a second press or a pet change waits.
    this.#saving = true;
    try {
      if (await containsProfanity(...texts)) {
        this.notifications.notifyProfanityError();
        return;
      }
      this.emit(EditProfileState.saving(this.version + 1));
      const photos = this.photos;
      const copy = this.withTexts(this.ageOf(this.ageController.text, FALLBACK_AGE));
      if (photos.length === 0) {
        this.fail(LocaleSettings.translations.common.fillRequiredFields);
        return;
      }
      const saved = await this.store(this.withPhotos(copy));
      this.#profile = saved;
      this.notifications.notifySuccess();
      this.emitSaved();
      this.parentCubit.updateProfileWith(saved);
      await this.analytics.logEvent('Profile Updated', {
        User: saved.id,
        Photos: photos.length,
        Pets: saved.pets.length,
      });
    } catch (error) {
      this.fail(failureText(error));
      return;
    } finally {
      this.#saving = false;
    }
    await this.deleteDroppedPictures();
  }

  /** Opens the pet editor for a new pet, which exists only in the editor's copy until saved. */
  addPet(navigator: AppNavigator): void {
    const pet = new Pet({
      id: newUuid(),
      name: '',
      order: this.#profile.pets.length,
      creationTime: nowMs(),
      type: PetType.dog,
      dogOwnerId: this.#profile.id,
      images: [],
    });
    const pets = [...this.#profile.pets, pet];
    void navigator.push(
      new EditPetRoute({
        profile: this.#profile.copyWith({ newPets: pets }),
        petIndex: pets.length - 1,
        parentCubit: this,
      }),
    );
  }

  async openPetEditor(navigator: AppNavigator, index: number): Promise<void> {
    if (!this.#profile.pets[index]) return;
    await navigator.push(
      new EditPetRoute({ profile: this.#profile, petIndex: index, parentCubit: this }),
    );
  }

  /** Moves a pet; [newIndex] counts positions before the move, so the end is the pet count. */
  async reorderPets(oldIndex: number, newIndex: number): Promise<void> {
    const pets = [...this.#profile.pets];
    const moved = pets[oldIndex];
    if (!moved || this.#saving) return;
    pets.splice(oldIndex, 1);
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    pets.splice(Math.min(Math.max(target, 0), pets.length), 0, moved);
    await this.savePets(pets);
  }

  async deletePetAtIndex(index: number): Promise<void> {
    const doomed = this.#profile.pets[index];
    // The last pet stays: a profile is never left without one.
    if (!doomed || this.#saving || this.#profile.pets.length < 2) return;
    await this.savePets(this.#profile.pets.filter((pet) => pet.id !== doomed.id));
  }

  /** A profile that the pet editor saved. */
  updateProfileWith(profile: Profile): void {
    this.#profile = this.withOwnerActivity(profile);
    this.parentCubit.updateProfileWith(this.#profile);
    this.emitReadyLater();
  }

  protected uploadPhoto(file: LocalFile): Promise<string> {
    return this.fileRepository.uploadProfileImage(file);
  }

  protected storedPictureAddresses(): Set<string> {
    const addresses = this.#profile.images.map((image) => image.url);
    if (this.#profile.photo) addresses.push(this.#profile.photo);
    return new Set(addresses);
  }

  protected emitReady(): void {
    this.emit(EditProfileState.ready(this.version + 1));
  }

  protected photoFailed(failure: string): void {
    this.fail(failure);
  }

  private async savePets(pets: readonly Pet[]): Promise<void> {
    this.#saving = true;
    try {
      this.emit(EditProfileState.saving(this.version + 1));
      const renumbered = pets.map((pet, order) => pet.copyWith({ newOrder: order }));
      const saved = await this.store(this.#profile.copyWith({ newPets: renumbered }));
      this.#profile = saved;
      this.notifications.notifySuccess();
      this.emitSaved();
      this.parentCubit.updateProfileWith(saved);
      await this.analytics.logEvent('Profile Updated', { User: saved.id, Pets: saved.pets.length });
    } catch (error) {
      this.fail(failureText(error));
    } finally {
      this.#saving = false;
    }
  }

  private async store(profile: Profile): Promise<Profile> {
    const saved = await this.data.saveProfileDetails(profile, { ownerActive: this.#ownProfile });
    return this.withOwnerActivity(saved);
  }

  /** Every copy counts as active now; another owner's shown activity stays as stored. */
  private withOwnerActivity(profile: Profile): Profile {
    if (this.#ownProfile) return profile;
    return profile.withStored({ lastActiveTimestamp: this.#ownerLastActive });
  }

  private withTexts(age: number | undefined): Profile {
    return this.#profile.copyWith({
      newName: this.nameController.text,
      newWork: this.workController.text,
      newSchool: this.educationController.text,
      newAboutMe: this.bioController.text,
      newAge: age,
      newGender: valueFromGender(this.genderController.text, this.otherGenderController.text),
    });
  }

  private withPhotos(profile: Profile): Profile {
    const photos = this.photos;
    if (photos.length === 0) return profile;
    return profile.copyWith({
      newPhoto: photos[0].url,
      newImages: photos.map((photo) => new ProfileImage({ status: true, url: photo.url })),
    });
  }

  private ageOf(text: string, fallback: number | undefined): number | undefined {
    const age = tryParseDecimalInt(text);
    if (age !== undefined) return age;
    console.log(`The age "${text}" is not a whole number; ${fallback} is used`);
    return fallback;
  }

  private fail(failure: string): void {
    this.notifications.notifyError(failure);
    this.emit(EditProfileState.error(failure, this.version + 1));
  }

  /** Ready now and once more a second later, unless another save has started by then. */
  private emitSaved(): void {
    this.emit(EditProfileState.ready(this.version + 1));
    this.later(SAVED_REEMIT_MS, () => {
      if (!this.#saving) this.emit(EditProfileState.ready(this.version + 1));
    });
  }

  override async close(): Promise<void> {
    for (const field of [
      this.nameController,
      this.workController,
      this.educationController,
      this.bioController,
      this.ageController,
      this.genderController,
      this.otherGenderController,
    ]) {
      field.dispose();
    }
    await super.close();
  }
}
