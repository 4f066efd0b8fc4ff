import { Directory, File, Paths } from 'expo-file-system';

import type { LocalFile } from '../../storage_port';
import { bytesOfDataUri, type BlobStore, type ObjectMetadata } from './blob_store';
import { OneChangePerName } from './one_change_per_name';

/**
 * Objects as files in the app's documents, shown by their file:// address; each object's
 * metadata is a small JSON file of the same name in a folder beside them.
 */
class FileBlobStore implements BlobStore {
  private folders: Folders | null = null;
  private writes = 0;

  // Made on first use, so that merely building the backend touches no files.
  private get directory(): Directory {
    return this.dirs.objects;
  }

  private get dirs(): Folders {
    this.folders ??= {
      objects: new Directory(Paths.document, 'embedded-storage'),
      metadata: new Directory(Paths.document, 'embedded-storage-metadata'),
      incoming: new Directory(Paths.document, 'embedded-storage-incoming'),
    };
    return this.folders;
  }

  async put(name: string, local: LocalFile, metadata: ObjectMetadata = {}): Promise<void> {
    const target = this.file(name);
    const bytes = local.bytes ?? bytesOfDataUri(local.uri);
    // The new picture is made whole beside the old one before it takes its place, so a
    // write that fails (a full disk, a picked file gone) leaves the old one as it was.
    await this.replace(
      target,
      async (incoming) => {
        if (bytes) {
          incoming.create({ overwrite: true });
          incoming.write(bytes);
        } else {
          await new File(local.uri).copy(incoming);
        }
      },
      // The metadata first: an object is never on disk without its uploader.
      () => this.writeMetadata(name, metadata),
    );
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
    if (this.file(name).exists) await this.writeMetadata(name, metadata);
  }

  private async writeMetadata(name: string, metadata: ObjectMetadata): Promise<void> {
    await this.replace(this.metadataFile(name), (incoming) => {
      incoming.create({ overwrite: true });
      incoming.write(JSON.stringify(metadata));
    });
  }

  /** Fills a file of its own, then moves it over `target`; a fill that fails changes nothing. */
  private async replace(
    target: File,
    fill: (incoming: File) => void | Promise<void>,
    beforeMove?: () => Promise<void>,
  ): Promise<void> {
    const folder = this.dirs.incoming;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // Numbered per launch: what a write cut short left behind is taken by a later one.
    const incoming = new File(folder, String(++this.writes));
    try {
      if (incoming.exists) incoming.delete();
      await fill(incoming);
      await beforeMove?.();
      const into = target.parentDirectory;
      if (!into.exists) into.create({ intermediates: true, idempotent: true });
      await incoming.move(target, { overwrite: true });
    } catch (error) {
      // Not after the move: `incoming` then names the target.
      if (incoming.exists) incoming.delete();
      throw error;
    }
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

  private file(name: string): File {
    return new File(this.directory, fileName(name));
  }

  private metadataFile(name: string): File {
    return new File(this.dirs.metadata, fileName(name));
  }
}

interface Folders {
  readonly objects: Directory;
  readonly metadata: Directory;
  /** Where a write is made whole before it takes its place. */
  readonly incoming: Directory;
}

// Encoded, so that an object name is always one plain file name inside the directory;
// nothing, "." and ".." are left as they are, and would name a folder.
function fileName(name: string): string {
  const encoded = encodeURIComponent(name);
  if (encoded === '' || encoded === '.' || encoded === '..') {
    throw new Error(`"${name}" is not a file name for a stored object`);
  }
  return encoded;
}

// Files have no transactions: a check and its change are made one step by running the
// changes of a name one after another.
export function createPlatformBlobStore(): BlobStore {
  return new OneChangePerName(new FileBlobStore());
}
