import type { LocalFile } from '../../platform/local_file';
import { Cubit } from '../../platform/cubit';
import { readLocalFileBytes } from '../../platform/multi_image_picker/local_file_bytes';
import type { AppNavigator } from '../../platform/router/app_navigator';
import type { IDataRepository } from '../../repositories/data_repository';
import type { IFileRepository } from '../../repositories/file_repository';
import { newUuid } from '../../platform/stored_values';
import { BadgesRoute } from '../../router/router.gr';
import { failureText } from '../failure_text';
import type { ProfileTemplateProvider } from '../listeners/profile_template_provider';
import { reportBadgeEvent } from '../badge_event_report';
import { PhotoUpload } from '../models/photo_upload';
import { NotificationsProvider, type NotificationSource } from '../notifications_provider';

/** The grid of an editor shows at least this many slots. */
export const EDITOR_SLOT_COUNT = 6;

export type EditorPhotosFileRepository = Pick<
  IFileRepository,
  'uploadProfileImage' | 'uploadPetImage' | 'deleteAdImage' | 'getTemplateFileUrl'
>;

export type EditorPhotosDataRepository = Pick<IDataRepository, 'reportBadgesEvent'>;

/** One stored photo of the edited record, as the slots start from it. */
export interface StoredPhoto {
  readonly id?: string;
  readonly url: string;
}

/** A photo the editor will store: the slot's id and address, and its place among the photos. */
export interface EditorPhoto {
  readonly id: string;
  readonly url: string;
  readonly position: number;
}

/** How long after a field change the editors emit their ready state. */
export const EDITOR_EMIT_DELAY_MS = 1;

/**
 * The six photo slots of the profile and pet editors: picking and uploading,
 * deleting, moving, selecting and filling a slot from a template. Every flow
 * follows its slot by id, so a move or a deletion meanwhile never sends a late
 * answer to another slot. A stored picture that a deletion drops is only
 * deleted once a save without it has succeeded, so leaving the editor never
 * leaves a record pointing at a deleted picture.
 */
export abstract class EditorPhotosCubit<S>
  extends Cubit<S>
  implements NotificationSource, ProfileTemplateProvider
{
  readonly notifications = new NotificationsProvider();
  #slots: PhotoUpload[];
  #templateSlotId: string | undefined;
  /** Stored pictures whose slots were emptied; deleted after the save that drops them. */
  #droppedPictures: string[] = [];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(
    initialState: S,
    stored: readonly StoredPhoto[],
    protected readonly fileRepository: EditorPhotosFileRepository,
    protected readonly dataRepository: EditorPhotosDataRepository,
  ) {
    super(initialState);
    this.#slots = buildSlots(stored);
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get photoSlots(): readonly PhotoUpload[] {
    return this.#slots;
  }

  /** The position of the slot filled from a template, -1 while there is none. */
  get templateSlot(): number {
    return this.#templateSlotId === undefined ? -1 : this.positionOf(this.#templateSlotId);
  }

  /** Whether a slot holds a photo: the Save button is enabled only then. */
  get hasPhoto(): boolean {
    return this.#slots.some((slot) => slot.holdsPhoto);
  }

  /** The photos to store, in slot order; a slot loading a replacement counts with its old address. */
  get photos(): EditorPhoto[] {
    return this.#slots
      .filter((slot) => !slot.isPlaceholder && slot.url !== undefined && slot.url !== '')
      .map((slot, position) => ({ id: slot.id, url: slot.url!, position }));
  }

  async photoSelected(file: LocalFile | undefined, index: number): Promise<void> {
    const started = this.#slots[index];
    if (!file || !started || started.isLoading) return;
    let bytes: Uint8Array;
    try {
      bytes = await readLocalFileBytes(file);
    } catch (error) {
      this.photoFailed(failureText(error));
      return;
    }
    const before = this.slotWithId(started.id);
    if (!before || before.isLoading) return;
    this.replaceSlot(before.id, before.copyWith({ newImage: bytes, newIsLoading: true }));
    this.emitReady();

    let url: string;
    try {
      url = await this.uploadPhoto(file);
    } catch (error) {
      this.uploadFailed(before);
      this.photoFailed(failureText(error));
      return;
    }
    const current = this.slotWithId(before.id);
    // Deleted meanwhile: the slot is empty again and takes no late photo.
    if (!current?.isLoading) return;
    this.replaceSlot(
      before.id,
      current.copyWith({ newIsLoading: false, newUrl: url, newIsPlaceholder: false }),
    );
    // The user's own photo took the template's place.
    if (before.id === this.#templateSlotId) this.#templateSlotId = undefined;
    this.emitReady();

    try {
      await this.reportBadgeEvent(this.badgeEvent);
    } catch (error) {
      this.photoFailed(failureText(error));
    }
  }

  async deletePhotoAtIndex(index: number): Promise<void> {
    const slot = this.#slots[index];
    if (!slot) return;
    if (slot.id === this.#templateSlotId) this.#templateSlotId = undefined;
    const emptied = new PhotoUpload({
      id: slot.id,
      order: slot.order,
      isSelected: true,
      isPlaceholder: true,
      isLoading: false,
    });
    const next = this.#slots.map((current) => (current.id === slot.id ? emptied : current));
    if (!next.some((current) => !current.isPlaceholder)) {
      this.photoFailed(this.lastPhotoRefusal);
      return;
    }
    this.#slots = next;
    this.emitReady();

    const address = slot.url ?? '';
    if (address === '') return;
    if (this.storedPictureAddresses().has(address)) {
      this.#droppedPictures.push(address);
      return;
    }
    // Uploaded while the editor is open and never saved: no record points at it.
    await this.deletePicture(address);
  }

  /** Moves the photo at [from] to [to], its final position; placeholders, loading slots and the template stay. */
  swapPhotosAt(from: number, to: number): void {
    const moved = this.#slots[from];
    const target = this.#slots[to];
    const template = this.#templateSlotId;
    if (
      moved?.holdsPhoto &&
      target?.holdsPhoto &&
      moved.id !== template &&
      target.id !== template &&
      from !== to
    ) {
      const row = [...this.#slots];
      row.splice(from, 1);
      row.splice(to, 0, moved);
      this.#slots = row.map((slot, position) => slot.copyWith({ newOrder: position }));
    }
    this.emitReady();
  }

  selectPhotoAtIndex(index: number): void {
    const selectedId = this.#slots[index]?.id;
    this.#slots = this.#slots.map((slot) =>
      slot.copyWith({ newIsSelected: slot.id === selectedId }),
    );
    this.emitReady();
  }

  getTemplateUrl(name: string): Promise<string> {
    return this.fileRepository.getTemplateFileUrl(name);
  }

  /** Puts a template picture into the first free slot, once until that slot is emptied again. */
  async didSelectTemplate(name: string): Promise<void> {
    if (this.templateSlot >= 0) return;
    let url: string;
    try {
      url = await this.getTemplateUrl(name);
    } catch (error) {
      console.log(`The template "${name}" could not be fetched: `, error);
      return;
    }
    // Another template may have been placed while this address was on its way.
    if (this.templateSlot >= 0) return;
    const free = this.#slots.find((slot) => slot.isPlaceholder && !slot.isLoading);
    if (!free) return;
    this.replaceSlot(
      free.id,
      free.copyWith({ newUrl: url, newIsPlaceholder: false, newIsLoading: false }),
    );
    this.#templateSlotId = free.id;
    this.emitReady();
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  /** The ready state a moment after a field change, so a burst of changes shows once. */
  protected emitReadyLater(): void {
    this.later(EDITOR_EMIT_DELAY_MS, () => this.emitReady());
  }

  /** Runs `action` after `ms`, unless the editor is closed by then. */
  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.#timers.add(timer);
  }

  /**
   * Called after a save succeeded: deletes the dropped pictures that the saved
   * record no longer holds. Failures only reach the developer log.
   */
  protected async deleteDroppedPictures(): Promise<void> {
    const kept = this.storedPictureAddresses();
    const dropped = this.#droppedPictures.filter((address) => !kept.has(address));
    this.#droppedPictures = this.#droppedPictures.filter((address) => kept.has(address));
    for (const address of dropped) await this.deletePicture(address);
  }

  /** Reports a badge event and shows the first badge it earned. */
  protected async reportBadgeEvent(event: string): Promise<void> {
    if (!this.earnsBadges) return;
    await reportBadgeEvent(this.dataRepository, this, event);
  }

  /** The editor's upload operation; answers the download address. */
  protected abstract uploadPhoto(file: LocalFile): Promise<string>;

  /** "uploaded-my-photo" or "uploaded-dog-photo". */
  protected abstract readonly badgeEvent: string;

  /** The editor's refusal to empty its last photo slot. */
  protected abstract readonly lastPhotoRefusal: string;

  /** False while an administrator edits someone else: their edits earn the owner nothing. */
  protected abstract readonly earnsBadges: boolean;

  /** The picture addresses of the edited record as last stored. */
  protected abstract storedPictureAddresses(): Set<string>;

  /** Emits the editor's ready state: after a slot change, and a moment after a field change. */
  protected abstract emitReady(): void;

  /** Reports a slot failure or refusal the editor's way. */
  protected abstract photoFailed(failure: string): void;

  override async close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }

  private async deletePicture(address: string): Promise<void> {
    try {
      await this.fileRepository.deleteAdImage(address);
    } catch (error) {
      console.log(`The picture ${address} could not be deleted: `, error);
    }
  }

  private uploadFailed(before: PhotoUpload): void {
    const current = this.slotWithId(before.id);
    if (!current?.isLoading) return;
    // The slot shows again what it showed before: a free slot stays free, a stored photo stays.
    this.replaceSlot(
      before.id,
      new PhotoUpload({
        id: before.id,
        image: before.isPlaceholder ? current.image : before.image,
        url: before.url,
        order: current.order,
        isSelected: current.isSelected,
        isPlaceholder: before.isPlaceholder,
        isLoading: false,
      }),
    );
  }

  private positionOf(id: string): number {
    return this.#slots.findIndex((slot) => slot.id === id);
  }

  private slotWithId(id: string): PhotoUpload | undefined {
    return this.#slots.find((slot) => slot.id === id);
  }

  private replaceSlot(id: string, slot: PhotoUpload): void {
    this.#slots = this.#slots.map((current) => (current.id === id ? slot : current));
  }
}

function buildSlots(stored: readonly StoredPhoto[]): PhotoUpload[] {
  const filled = stored.map(
    (photo, order) =>
      new PhotoUpload({
        id: photo.id ?? newUuid(),
        url: photo.url,
        order,
        isSelected: false,
        isPlaceholder: false,
        isLoading: false,
      }),
  );
  const free = Array.from(
    { length: Math.max(EDITOR_SLOT_COUNT - filled.length, 0) },
    () =>
      new PhotoUpload({
        id: newUuid(),
        order: stored.length,
        isSelected: false,
        isPlaceholder: true,
        isLoading: false,
      }),
  );
  return [...filled, ...free];
}
