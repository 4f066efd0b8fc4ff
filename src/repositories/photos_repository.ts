import { clearPickerCache } from '../platform/picker_cache';

export interface IPhotosRepository {
  /** Empties the file cache that the photo library keeps of picked pictures. */
  clear(): Promise<void>;
}

export class PhotosRepository implements IPhotosRepository {
  constructor(private readonly clearCache: () => Promise<void> = clearPickerCache) {}

  clear(): Promise<void> {
    return this.clearCache();
  }
}
