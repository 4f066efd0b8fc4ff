import type { LocalFile } from '../../platform/local_file';
import { Cubit } from '../../platform/cubit';
import { readLocalFileBytes } from '../../platform/multi_image_picker/local_file_bytes';
import type { AppNavigator } from '../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../platform/router/page_route';
import { containsProfanity } from '../../platform/profanity';
import { newUuid } from '../../platform/stored_values';
import { LoginRoute } from '../../router/router.gr';
import { failureText } from '../failure_text';
import { LocaleSettings } from '../localizations/strings.g';
import { PhotoUpload } from '../models/photo_upload';
import { NotificationsProvider, type NotificationSource } from '../notifications_provider';

/** The first-run steps always show this many photo slots. */
export const PHOTO_SLOT_COUNT = 6;

/** The delay after which the steps emit the state that a change produces. */
export const STEP_EMIT_DELAY_MS = 1;

function freeSlot(id: string, order: number, isSelected = false): PhotoUpload {
  return new PhotoUpload({
    id,
    order,
    isSelected,
    isPlaceholder: true,
    isLoading: false,
  });
}

function isFree(slot: PhotoUpload): boolean {
  return slot.isPlaceholder && !slot.isLoading;
}

/**
 * The state holder of a first-run step with its row of six photo slots: picking,
 * uploading with a loading mark, selecting, deleting and reordering. An upload is
 * followed by the id of the slot that started it, so a reorder meanwhile cannot
 * send its result to another slot, and one that ends after the step was closed
 * changes nothing.
 */
export abstract class OnboardingPhotosCubit<S> extends Cubit<S> implements NotificationSource {
  readonly notifications = new NotificationsProvider();
  #photos: PhotoUpload[];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #openingNextStep = false;

  protected constructor(initialState: S) {
    super(initialState);
    this.#photos = Array.from({ length: PHOTO_SLOT_COUNT }, (_, order) =>
      freeSlot(newUuid(), order),
    );
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  /** The six slots, left to right. */
  get photos(): readonly PhotoUpload[] {
    return this.#photos;
  }

  /** The number of free slots (placeholder and not loading). */
  get emptyPhotoSlots(): number {
    return this.#photos.filter(isFree).length;
  }

  /** Whether at least one slot holds a photo. */
  protected get hasPhoto(): boolean {
    return this.#photos.some((slot) => slot.holdsPhoto);
  }

  /** Back to the login page; nothing is saved, deleted or signed out. */
  cancel(navigator: AppNavigator): void {
    navigator.popUntil((route) => route.routeName === LoginRoute.routeName);
  }

  /**
   * False while the next step is open, as a second press would stack it twice, and once
   * the page has gone (for instance while the word list was fetched).
   */
  protected get mayOpenNextStep(): boolean {
    return !this.#openingNextStep && !this.isClosed;
  }

  /**
   * Whether the step's texts pass the profanity check. A rejected text gets the profanity
   * notice; a check that could not run (its word list did not arrive) says so. Either way the
   * step stays, and its "Continue" checks again.
   */
  protected async textsAccepted(...texts: string[]): Promise<boolean> {
    try {
      if (!(await containsProfanity(...texts))) return true;
      this.notifications.notifyProfanityError();
    } catch (error) {
      console.log('The texts could not be checked: ', error);
      this.notifications.notifyError(LocaleSettings.translations.appShell.textCheckFailed);
    }
    return false;
  }

  /** Opens the next step; until it closes, `mayOpenNextStep` is false. */
  protected async openNextStep(
    navigator: AppNavigator,
    route: PageRouteInfo<unknown>,
  ): Promise<void> {
    this.#openingNextStep = true;
    try {
      await navigator.push(route);
    } finally {
      this.#openingNextStep = false;
    }
  }

  /** Uploads one picked picture into the slot at [index]; nothing while that slot is loading. */
  async photoSelected(file: LocalFile, index: number): Promise<void> {
    if (this.#photos[index]?.isLoading !== false) return;
    await this.uploadPhotoAt(file, index);
  }

  /** Fills the free slots from the left, one upload after another; extra pictures are dropped. */
  async multiplePhotosSelected(files: readonly LocalFile[]): Promise<void> {
    const waiting = [...files];
    for (let position = 0; position < PHOTO_SLOT_COUNT && waiting.length > 0; position++) {
      if (this.isClosed) return;
      if (!isFree(this.#photos[position])) continue;
      await this.uploadPhotoAt(waiting.shift()!, position);
    }
  }

  /** Marks that slot selected and every other one not selected. */
  selectPhotoAtIndex(index: number): void {
    if (!this.#photos[index]) return;
    this.#photos = this.#photos.map((slot, position) =>
      slot.copyWith({ newIsSelected: position === index }),
    );
    this.updatePhotos();
  }

  /** Empties that slot; it stays selected and keeps its id and order. */
  deletePhotoAtIndex(index: number): void {
    const slot = this.#photos[index];
    if (!slot) return;
    this.replaceSlot(index, freeSlot(slot.id, slot.order, true));
    this.photoDeletedAt(slot);
    this.updatePhotos();
  }

  /**
   * Moves the slot at [oldPosition] to where it was dropped; [newPosition] is the
   * position before which it lands, counted before it is taken out, so a drop
   * after the last tile makes it the last. Every slot's order becomes its position.
   */
  swapPhotosAt(oldPosition: number, newPosition: number): void {
    if (!this.#photos[oldPosition] || !Number.isInteger(newPosition)) return;
    const row = [...this.#photos];
    const [moved] = row.splice(oldPosition, 1);
    const target = newPosition > oldPosition ? newPosition - 1 : newPosition;
    row.splice(Math.min(Math.max(target, 0), row.length), 0, moved);
    this.#photos = row.map((slot, position) => slot.copyWith({ newOrder: position }));
    this.updatePhotos();
  }

  /** The step's upload operation of the file repository; answers the download address. */
  protected abstract uploadPhoto(file: LocalFile): Promise<string>;

  /** The step's refresh after a slot change. */
  protected abstract updatePhotos(): void;

  /** The step's state after a failed upload, carrying the failure's text. */
  protected abstract photoUploadFailed(failure: string): void;

  /** Told when a slot's photo was deleted; [slot] is the slot as it was. */
  protected photoDeletedAt(slot: PhotoUpload): void {
    void slot;
  }

  /** Told when an upload replaced the photo of [slot]. */
  protected photoReplaced(slot: PhotoUpload): void {
    void slot;
  }

  protected positionOf(id: string): number {
    return this.#photos.findIndex((slot) => slot.id === id);
  }

  protected replaceSlot(position: number, slot: PhotoUpload): void {
    this.#photos = this.#photos.map((current, i) => (i === position ? slot : current));
  }

  /** Runs [action] after the steps' emit delay, unless the holder is closed by then. */
  protected later(action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) action();
    }, STEP_EMIT_DELAY_MS);
    this.#timers.add(timer);
  }

  /** Uploads one picture into one slot; completes when the upload has ended. */
  protected async uploadPhotoAt(file: LocalFile, index: number): Promise<void> {
    const started = this.#photos[index];
    if (!started || started.isLoading) return;
    let bytes: Uint8Array;
    try {
      bytes = await readLocalFileBytes(file);
    } catch (error) {
      if (!this.isClosed) this.photoUploadFailed(failureText(error));
      return;
    }
    if (this.isClosed) return;
    const before = this.#photos[this.positionOf(started.id)];
    if (!before || before.isLoading) return;
    this.replaceSlot(
      this.positionOf(started.id),
      before.copyWith({ newImage: bytes, newIsLoading: true }),
    );
    this.updatePhotos();

    let url: string;
    try {
      url = await this.uploadPhoto(file);
    } catch (error) {
      if (this.isClosed) return;
      this.uploadFailed(started.id, before, bytes);
      this.photoUploadFailed(failureText(error));
      return;
    }
    if (this.isClosed) return;
    const position = this.positionOf(started.id);
    const current = this.#photos[position];
    // Deleted meanwhile: the slot is free again and takes no late photo.
    if (!current?.isLoading) return;
    this.replaceSlot(
      position,
      current.copyWith({
        newImage: bytes,
        newIsLoading: false,
        newUrl: url,
        newIsPlaceholder: false,
      }),
    );
    if (!before.isPlaceholder) this.photoReplaced(before);
    this.updatePhotos();
  }

  private uploadFailed(id: string, before: PhotoUpload, bytes: Uint8Array): void {
    const position = this.positionOf(id);
    const current = this.#photos[position];
    if (!current?.isLoading) return;
    if (current.isPlaceholder) {
      // A free slot is free again; it keeps the picked bytes.
      this.replaceSlot(position, current.copyWith({ newImage: bytes, newIsLoading: false }));
      return;
    }
    // A replaced photo: the tile must show the saved picture again, not the unsaved bytes.
    this.replaceSlot(
      position,
      new PhotoUpload({
        id,
        image: before.image,
        url: before.url,
        order: current.order,
        isSelected: current.isSelected,
        isPlaceholder: false,
        isLoading: false,
      }),
    );
  }

  override async close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }
}
