import type { LocalFile } from '../platform/local_file';
import { readLocalFileBytes } from '../platform/multi_image_picker/local_file_bytes';
import { failureText } from './failure_text';
import { PhotoUpload } from './models/photo_upload';

/** What an editor does when its photo slot changes or a pick fails. */
export interface PhotoSlotListener {
  changed(): void;
  failed(failure: string): void;
}

/**
 * The one photo of an editor (an ad, a place): a picked picture shows at once with a
 * loading mark, then carries its stored address. A failed upload keeps the picture in
 * sight without an address, so the editor cannot be confirmed with it.
 */
export class SinglePhotoSlot {
  #slot: PhotoUpload;

  constructor(
    id: string,
    storedUrl: string,
    private readonly readBytes: (file: LocalFile) => Promise<Uint8Array> = readLocalFileBytes,
  ) {
    this.#slot = new PhotoUpload({
      id,
      url: storedUrl,
      order: 0,
      isSelected: false,
      isPlaceholder: storedUrl === '',
      isLoading: false,
    });
  }

  get value(): PhotoUpload {
    return this.#slot;
  }

  select(): void {
    this.#slot = this.#slot.copyWith({ newIsSelected: true });
  }

  /** Empties the slot; the stored picture is the editor's to delete once a save drops it. */
  clear(): void {
    this.#slot = new PhotoUpload({
      id: '',
      order: 0,
      isSelected: false,
      isPlaceholder: true,
      isLoading: false,
    });
  }

  /** Uploads a picked picture; nothing while an upload runs. */
  async upload(
    file: LocalFile,
    store: (file: LocalFile) => Promise<string>,
    listener: PhotoSlotListener,
  ): Promise<void> {
    if (this.#slot.isLoading) return;
    const before = this.#slot;
    let bytes: Uint8Array;
    try {
      bytes = await this.readBytes(file);
    } catch (error) {
      listener.failed(failureText(error));
      return;
    }
    this.#slot = before.copyWith({ newImage: bytes, newIsLoading: true });
    listener.changed();
    try {
      const url = await store(file);
      this.#slot = this.#slot.copyWith({
        newUrl: url,
        newIsLoading: false,
        newIsPlaceholder: false,
      });
      listener.changed();
    } catch (error) {
      this.#slot = new PhotoUpload({
        ...before,
        image: bytes,
        isPlaceholder: false,
        isLoading: false,
      });
      listener.failed(failureText(error));
    }
  }
}
