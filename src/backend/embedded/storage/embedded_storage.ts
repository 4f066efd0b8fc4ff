import {
  OBJECT_NOT_FOUND,
  StorageError,
  type LocalFile,
  type StoragePort,
} from '../../storage_port';
import type { BlobStore, ObjectCheck, ObjectMetadata } from './blob_store';
import { serveImagesFrom } from './image_uri';
import { storageUrlOf } from './storage_urls';

export const INVALID_ARGUMENT = 'invalid-argument';

// Objects lie at the bucket root: a name is one path segment, so it cannot reach outside.
const BAD_NAME = /[/\\\u0000-\u001f\u007f]/;

/**
 * Object storage on the device, privileged as the server's own access to it is: the
 * repositories get `ClientStorage`, which checks who may change what.
 */
export class EmbeddedStorage implements StoragePort {
  constructor(private readonly blobs: BlobStore) {
    serveImagesFrom(blobs);
  }

  /** Stores the object; with `check`, only when it lets the change go ahead, in the same step. */
  async put(
    name: string,
    file: LocalFile,
    metadata: ObjectMetadata = {},
    check?: ObjectCheck,
  ): Promise<void> {
    checkName(name);
    await this.blobs.put(name, file, metadata, check);
  }

  /** The object's metadata, or undefined when there is no such object. */
  async metadata(name: string): Promise<ObjectMetadata | undefined> {
    checkName(name);
    return this.blobs.metadata(name);
  }

  async downloadUrl(name: string): Promise<string> {
    checkName(name);
    if (!(await this.blobs.has(name))) throw notFound(name);
    return storageUrlOf(name);
  }

  /** Deletes the object; with `check`, only when it lets the change go ahead, in the same step. */
  async delete(name: string, check?: ObjectCheck): Promise<void> {
    checkName(name);
    if (!(await this.blobs.delete(name, check))) throw notFound(name);
  }
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || BAD_NAME.test(name)) {
    throw new StorageError(INVALID_ARGUMENT, `"${name}" is not an object name at the bucket root`);
  }
}

function notFound(name: string): StorageError {
  return new StorageError(OBJECT_NOT_FOUND, `No object named "${name}" exists.`);
}
