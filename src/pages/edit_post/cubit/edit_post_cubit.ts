import type { LocalFile } from '../../../platform/local_file';
import { failureText } from '../../../common/failure_text';
import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { PhotoUpload } from '../../../common/models/photo_upload';
import { placeToPick } from '../../../common/place_to_pick';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { postAuthorLine } from '../../../common/posts/post_author_line';
import { Cubit } from '../../../platform/cubit';
import { readLocalFileBytes } from '../../../platform/multi_image_picker/local_file_bytes';
import { containsProfanity } from '../../../platform/profanity';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IFileRepository } from '../../../repositories/file_repository';
import type { Place } from '../../../repositories/models/place';
import type { Post } from '../../../repositories/models/post';
import { PostMedia } from '../../../repositories/models/post_media';
import type { Profile } from '../../../repositories/models/profile';
import { Settings } from '../../../repositories/models/settings';
import { newUuid } from '../../../platform/stored_values';
import { BadgesRoute, SelectLocationRoute } from '../../../router/router.gr';
import { FocusNode, TextFieldController } from '../../../platform/text_field_controller';
import { EditPostState } from './edit_post_state';

/** A post holds at most this many photos; a further pick is dropped. */
export const MAX_POST_PHOTOS = 11;
/** A cleared field is drawn empty before the screen rebuilds. */
export const CLEAR_REFRESH_DELAY_MS = 1;

export interface EditPostRepositories {
  readonly data: Pick<IDataRepository, 'savePost'>;
  readonly files: Pick<IFileRepository, 'uploadPostMedia' | 'deleteAdImage'>;
  readonly auth: Pick<IAuthRepository, 'isAdmin'>;
  readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>;
}

export interface EditPostCubitOptions {
  readonly readBytes?: (file: LocalFile) => Promise<Uint8Array>;
}

/**
 * The post editor: a text, up to eleven photos, a place and, for administrators, a link.
 * An upload follows the id of the slot it was started for, so slots deleted or moved
 * meanwhile never receive another photo's address. A stored picture taken out of the post
 * is deleted only once the save without it has succeeded.
 */
export class EditPostCubit
  extends Cubit<EditPostState>
  implements SelectLocationParent, NotificationSource
{
  readonly notifications = new NotificationsProvider();
  readonly textController: TextFieldController;
  readonly linkController: TextFieldController;
  readonly textFocus = new FocusNode();
  readonly linkFocus = new FocusNode();
  private readonly data: EditPostRepositories['data'];
  private readonly files: EditPostRepositories['files'];
  private readonly auth: EditPostRepositories['auth'];
  private readonly analytics: EditPostRepositories['analytics'];
  private readonly readBytes: (file: LocalFile) => Promise<Uint8Array>;
  private _post: Post;
  private _photos: PhotoUpload[];
  /** Slots whose last upload failed: they may show a picture that is not stored. */
  private readonly failedSlots = new Set<string>();
  /** Stored pictures taken out of the strip, to delete once a save has dropped them. */
  private readonly droppedUrls = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private saving = false;

  constructor(
    repositories: EditPostRepositories,
    readonly profile: Profile,
    post: Post,
    private readonly listener: PostUpdateListener,
    options: EditPostCubitOptions = {},
  ) {
    super(EditPostState.ready(0));
    this.data = repositories.data;
    this.files = repositories.files;
    this.auth = repositories.auth;
    this.analytics = repositories.analytics;
    this.readBytes = options.readBytes ?? readLocalFileBytes;
    this._post = post;
    this.textController = new TextFieldController(post.text);
    this.linkController = new TextFieldController(post.url ?? '');
    this._photos = post.media.map(
      (item, order) =>
        new PhotoUpload({
          id: item.id,
          url: item.url,
          order,
          isSelected: false,
          isPlaceholder: false,
          isLoading: false,
        }),
    );
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get version(): number {
    return this.state.version;
  }

  get post(): Post {
    return this._post;
  }

  /** The photo slots in strip order. */
  get photos(): readonly PhotoUpload[] {
    return this._photos;
  }

  get postAuthor(): string {
    return postAuthorLine(LocaleSettings.translations, this.profile);
  }

  /** Only administrators put a link on a post. */
  get canAddLink(): boolean {
    return this.auth.isAdmin();
  }

  changeLocation(navigator: AppNavigator): void {
    this.hideKeyboard();
    const place = placeToPick(
      this._post.latitude ?? Settings.defaultLatitude,
      this._post.longitude ?? Settings.defaultLongitude,
      this._post.location ?? '',
    );
    void navigator.push(new SelectLocationRoute({ place, parentCubit: this }));
  }

  updatePlaceWith(place: Place): void {
    this._post = this._post.copyWith({
      newLocation: place.address,
      newLatitude: place.latitude,
      newLongitude: place.longitude,
    });
    this.emitReady();
  }

  /** A picked photo in a new slot at the end; with eleven slots it is dropped. */
  async selectedNewPhoto(file: LocalFile | undefined): Promise<void> {
    this.hideKeyboard();
    if (this._photos.length >= MAX_POST_PHOTOS) return;
    await this.photoSelected(file, this._photos.length);
  }

  /** Puts a picked photo into slot `index` (a new one at the end) and uploads it. */
  async photoSelected(file: LocalFile | undefined, index: number): Promise<void> {
    this.hideKeyboard();
    if (file === undefined || !Number.isInteger(index)) return;
    if (this._photos[index]?.isLoading) return;
    const appended = index === this._photos.length;
    if (appended) {
      this._photos = [
        ...this._photos,
        new PhotoUpload({
          id: newUuid(),
          order: index,
          isSelected: false,
          isPlaceholder: false,
          isLoading: false,
        }),
      ];
    }
    const slot = this._photos[index];
    if (slot === undefined) return;
    const id = slot.id;

    let bytes: Uint8Array;
    try {
      bytes = await this.readBytes(file);
    } catch (error) {
      if (appended) this.removeSlot(id);
      this.emitError(failureText(error));
      return;
    }
    const picked = this.slotWithId(id);
    if (picked === undefined || picked.isLoading) return;
    this.replaceSlot(picked.copyWith({ newImage: bytes, newIsLoading: true }));
    this.emitReady();

    let url: string;
    try {
      url = await this.files.uploadPostMedia(file);
    } catch (error) {
      const current = this.slotWithId(id);
      if (current !== undefined) {
        this.replaceSlot(current.copyWith({ newIsLoading: false }));
        this.failedSlots.add(id);
      }
      this.emitError(failureText(error));
      return;
    }
    const current = this.slotWithId(id);
    if (current === undefined) {
      // The slot went while its photo was uploading: nothing refers to the stored copy.
      this.droppedUrls.add(url);
      return;
    }
    this.failedSlots.delete(id);
    this.replaceSlot(current.copyWith({ newUrl: url, newIsLoading: false }));
    this.emitReady();
  }

  /** Takes a slot out of the strip; a loading one stays. Its stored picture goes after the save. */
  deletePhotoAtIndex(index: number): void {
    const slot = this._photos[index];
    if (slot === undefined || slot.isLoading) return;
    if (slot.url) this.droppedUrls.add(slot.url);
    this.removeSlot(slot.id);
    this.emitReady();
  }

  selectPhotoAtIndex(index: number): void {
    const id = this._photos[index]?.id;
    this._photos = this._photos.map((slot) => slot.copyWith({ newIsSelected: slot.id === id }));
    this.emitReady();
  }

  /**
   * Moves the slot at `from` to the gap `to`, counted before the move (the number of slots
   * for the end); a move that involves a loading slot is refused. Orders follow the strip.
   */
  swapPhotosAt(from: number, to: number): void {
    const moved = this._photos[from];
    if (moved !== undefined && Number.isInteger(to) && to >= 0 && to <= this._photos.length) {
      const target = to > from ? to - 1 : to;
      const standing = this._photos[Math.min(target, this._photos.length - 1)];
      if (!moved.isLoading && !standing?.isLoading) {
        const strip = this._photos.filter((_, i) => i !== from);
        strip.splice(target, 0, moved);
        this._photos = strip.map((slot, order) => slot.copyWith({ newOrder: order }));
      }
    }
    this.emitReady();
  }

  clearText(): void {
    this.textController.clear();
    this.later(() => this.emitReady());
  }

  clearUrl(): void {
    this.linkController.clear();
    this.later(() => this.emitReady());
  }

  /** Checks and saves the post, hands it to the page beneath and closes the editor. */
  async confirm(navigator: AppNavigator): Promise<void> {
    this.hideKeyboard();
    if (this.saving) return;
    const t = LocaleSettings.translations;
    const text = this.textController.text;
    if (text === '') {
      this.emitError(t.common.fillRequiredFields);
      return;
    }
    // Set while the text is checked too, so that a second press waits.
    this.saving = true;
    let refused: boolean;
    try {
      refused = await containsProfanity(text);
    } catch (error) {
      this.emitError(failureText(error));
      return;
    } finally {
      this.saving = false;
    }
    if (refused) {
      this.notifications.notifyProfanityError();
      return;
    }
    const photos = this._photos;
    if (photos.some((slot) => slot.isLoading || !slot.url || this.failedSlots.has(slot.id))) {
      this.emitError(t.feed.photoNotUploaded);
      return;
    }
    const media = photos.map(
      (slot) => new PostMedia({ id: slot.id, url: slot.url!, order: slot.order }),
    );
    // Only an administrator's link is sent; anyone else keeps the post's own.
    const link = this.canAddLink ? this.linkController.text : (this._post.url ?? '');
    const changed = this._post.copyWith({ newText: text, newUrl: link, newMedia: media });
    this._post = changed;
    this.saving = true;
    this.emit(EditPostState.saving(this.version + 1));
    try {
      const stored = await this.data.savePost(changed);
      if (stored !== undefined) {
        this._post = stored;
        this.listener.updatePostWith(stored);
      }
      void this.deleteDroppedPictures(stored ?? changed);
      this.emitReady();
      void this.analytics.logEvent('Post Updated', { User: this.profile.id, Media: media.length });
      navigator.popTop();
    } catch (error) {
      this.emitError(failureText(error));
    } finally {
      this.saving = false;
    }
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    this.hideKeyboard();
    void navigator.push(new BadgesRoute());
  }

  private async deleteDroppedPictures(saved: Post): Promise<void> {
    const kept = new Set(saved.media.map((item) => item.url));
    for (const url of [...this.droppedUrls]) {
      if (kept.has(url)) continue;
      this.droppedUrls.delete(url);
      try {
        await this.files.deleteAdImage(url);
      } catch (error) {
        console.log(`A removed post photo could not be deleted: ${String(error)}`);
      }
    }
  }

  private hideKeyboard(): void {
    this.textFocus.unfocus();
    this.linkFocus.unfocus();
  }

  private slotWithId(id: string): PhotoUpload | undefined {
    return this._photos.find((slot) => slot.id === id);
  }

  private replaceSlot(slot: PhotoUpload): void {
    this._photos = this._photos.map((current) => (current.id === slot.id ? slot : current));
  }

  private removeSlot(id: string): void {
    this._photos = this._photos.filter((slot) => slot.id !== id);
    this.failedSlots.delete(id);
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) action();
    }, CLEAR_REFRESH_DELAY_MS);
    this.timers.add(timer);
  }

  private emitReady(): void {
    this.emit(EditPostState.ready(this.version + 1));
  }

  private emitError(failure: string): void {
    this.emit(EditPostState.error(failure, this.version + 1));
  }

  override async close(): Promise<void> {
    this.hideKeyboard();
    for (const timer of this.timers) clearTimeout(timer);
    this.textController.dispose();
    this.linkController.dispose();
    await super.close();
  }
}
