import { Directory, File, Paths } from 'expo-file-system';

import type { LocalFile } from '../../storage_port';
import { bytesOfDataUri, type BlobStore, type ObjectMetadata } from './blob_store';
import { OneChangePerName } from './one_change_per_name';

/**
 * Objects as files in the app's documents, shown by their file:// address; each object's
 * metadata is a small JSON file of the same name in a folder beside them.
 */
class FileBlobStore implements BlobStore {
  private folders: { objects: Directory; metadata: Directory } | null = null;

  // Made on first use, so that merely building the backend touches no files.
  private get directory(): Directory {
    return this.dirs.objects;
  }

  private get dirs(): { objects: Directory; metadata: Directory } {
    this.folders ??= {
      objects: new Directory(Paths.document, 'embedded-storage'),
      metadata: new Directory(Paths.document, 'embedded-storage-metadata'),
    };
    return this.folders;
  }

  async put(name: string, local: LocalFile, metadata: ObjectMetadata = {}): Promise<void> {
    if (!this.directory.exists) this.directory.create({ intermediates: true, idempotent: true });
    // The metadata first: an object is never on disk without its uploader.
    this.writeMetadata(name, metadata);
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

  async metadata(name: string): Promise<ObjectMetadata | undefined> {
    if (!this.file(name).exists) return undefined;
    const file = this.metadataFile(name);
    if (!file.exists) return {};
    try {
      const stored: unknown = JSON.parse(await file.text());
      const uploader = (stored as { uploader?: unknown } | null)?.uploader;
      return typeof uploader === 'string' ? { uploader } : {};
    } catch {
      return {};
    }
  }

  async setMetadata(name: string, metadata: ObjectMetadata): Promise<void> {
    if (this.file(name).exists) this.writeMetadata(name, metadata);
  }

  private writeMetadata(name: string, metadata: ObjectMetadata): void {
    const folder = this.dirs.metadata;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = this.metadataFile(name);
    file.create({ overwrite: true });
    file.write(JSON.stringify(metadata));
  }

  async names(): Promise<string[]> {
    if (!this.directory.exists) return [];
    return this.directory
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => decodeURIComponent(file.name));
  }

  async delete(name: string): Promise<boolean> {
    const file = this.file(name);
    if (!file.exists) return false;
    file.delete();
    const metadata = this.metadataFile(name);
    if (metadata.exists) metadata.delete();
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

  private metadataFile(name: string): File {
    return new File(this.dirs.metadata, encodeURIComponent(name));
  }
}

// Files have no transactions: a check and its change are made one step by running the
// changes of a name one after another.
export function createPlatformBlobStore(): BlobStore {
  return new OneChangePerName(new FileBlobStore());
}
