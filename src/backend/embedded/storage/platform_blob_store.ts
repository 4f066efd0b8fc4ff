import { Directory, File, Paths } from 'expo-file-system';

import type { LocalFile } from '../../storage_port';
import { bytesOfDataUri, type BlobStore } from './blob_store';

/** Objects as files in the app's documents, shown by their file:// address. */
class FileBlobStore implements BlobStore {
  private folder: Directory | null = null;

  // Made on first use, so that merely building the backend touches no files.
  private get directory(): Directory {
    this.folder ??= new Directory(Paths.document, 'embedded-storage');
    return this.folder;
  }

  async put(name: string, local: LocalFile): Promise<void> {
    if (!this.directory.exists) this.directory.create({ intermediates: true, idempotent: true });
    const target = this.file(name);
    const bytes = local.bytes ?? bytesOfDataUri(local.uri);
    if (bytes) {
      target.create({ overwrite: true });
      target.write(bytes);
      return;
    }
    if (target.exists) target.delete();
    await new File(local.uri).copy(target);
  }

  async has(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async delete(name: string): Promise<boolean> {
    const file = this.file(name);
    if (!file.exists) return false;
    file.delete();
    return true;
  }

  async displayUri(name: string): Promise<string | undefined> {
    return this.displayUriNow(name);
  }

  displayUriNow(name: string): string | undefined {
    const file = this.file(name);
    return file.exists ? file.uri : undefined;
  }

  // Encoded, so that an object name is always one plain file name inside the directory.
  private file(name: string): File {
    return new File(this.directory, encodeURIComponent(name));
  }
}

export function createPlatformBlobStore(): BlobStore {
  return new FileBlobStore();
}
