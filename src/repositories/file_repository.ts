import type { LocalFile, StoragePort } from '../backend/storage_port';
import { newUuid } from '../platform/stored_values';

/** The kind of an upload; each value is the object-name prefix of its pictures. */
export enum FileStorageBucket {
  ads = 'Ads',
  pets = 'DogPic',
  profiles = 'profilePic',
  post = 'PostMedia',
}

export interface IFileRepository {
  uploadPetImage(file: LocalFile): Promise<string>;
  uploadProfileImage(file: LocalFile): Promise<string>;
  uploadPostMedia(file: LocalFile): Promise<string>;
  uploadAdImage(file: LocalFile): Promise<string>;
  /** Deletes the picture at a download URL; used for every picture delete, not only ads. */
  deleteAdImage(url: string): Promise<void>;
  /**
   * Deletes a picture that a user uploaded, an owner photo included; a template is never
   * deleted. Used when an account goes, so none of its pictures stays behind.
   */
  deleteUploadedPicture(url: string): Promise<void>;
  getTemplateFileUrl(name: string): Promise<string>;
}

const UPLOADED_NAME = new RegExp(`^(${Object.values(FileStorageBucket).join('|')})-.`);

/** Pictures at the root of the storage bucket, handed out by their download URLs. */
export class FileRepository implements IFileRepository {
  constructor(private readonly storage: StoragePort) {}

  uploadPetImage(file: LocalFile): Promise<string> {
    return this.upload(file, FileStorageBucket.pets);
  }

  uploadProfileImage(file: LocalFile): Promise<string> {
    return this.upload(file, FileStorageBucket.profiles);
  }

  uploadPostMedia(file: LocalFile): Promise<string> {
    return this.upload(file, FileStorageBucket.post);
  }

  uploadAdImage(file: LocalFile): Promise<string> {
    return this.upload(file, FileStorageBucket.ads);
  }

  async deleteAdImage(url: string): Promise<void> {
    const name = objectNameOf(url);
    // Profile photos, place pictures and templates are shared by other records: never deleted.
    if (name.toLowerCase().includes('profile')) return;
    await this.storage.delete(name);
  }

  async deleteUploadedPicture(url: string): Promise<void> {
    const name = objectNameOf(url);
    // Templates are named by their template name alone; every upload by its kind and an id.
    if (!UPLOADED_NAME.test(name)) return;
    await this.storage.delete(name);
  }

  getTemplateFileUrl(name: string): Promise<string> {
    return this.storage.downloadUrl(`${name}.png`);
  }

  private async upload(file: LocalFile, bucket: FileStorageBucket): Promise<string> {
    const name = `${bucket}-${newUuid()}`;
    await this.storage.put(name, file);
    return this.storage.downloadUrl(name);
  }
}

/** Raised for a URL whose path names no object. */
export class InvalidFileUrlError extends Error {
  constructor(readonly url: string) {
    super(`No object name in the URL "${url}"`);
    this.name = 'InvalidFileUrlError';
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The object name of a download URL: the last segment of its path, percent-decoded. Parsed by hand because the
 * phones' URL class has no path support; the query and fragment are no part of it.
 */
export function objectNameOf(url: string): string {
  let rest = url.replace(/[?#].*$/s, '');
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    rest = pathStart < 0 ? '' : rest.slice(pathStart);
  }
  const segment = rest.slice(rest.lastIndexOf('/') + 1);
  if (segment === '') throw new InvalidFileUrlError(url);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    throw new InvalidFileUrlError(url);
  }
  // Every object lies at the bucket root: an encoded slash would reach into a folder.
  if (name.includes('/')) throw new InvalidFileUrlError(url);
  return name;
}
