import type { LocalFile } from '../platform/local_file';
import type { IFileRepository } from '../repositories/file_repository';

type UploadKind = 'pet' | 'profile' | 'post' | 'ad';

interface PendingUpload {
  readonly file: LocalFile;
  resolve(url: string): void;
  reject(error: unknown): void;
}

/**
 * A file repository whose uploads wait until the test settles them, so that the loading
 * marks and the order of uploads can be seen.
 */
export class FakeFileRepository implements IFileRepository {
  readonly pending: PendingUpload[] = [];
  readonly uploaded: { kind: UploadKind; file: LocalFile }[] = [];
  readonly deleted: string[] = [];
  /** Template name to its address; a name not here is not found. */
  readonly templates = new Map<string, string>();

  uploadPetImage(file: LocalFile): Promise<string> {
    return this.upload('pet', file);
  }

  uploadProfileImage(file: LocalFile): Promise<string> {
    return this.upload('profile', file);
  }

  uploadPostMedia(file: LocalFile): Promise<string> {
    return this.upload('post', file);
  }

  uploadAdImage(file: LocalFile): Promise<string> {
    return this.upload('ad', file);
  }

  async deleteAdImage(url: string): Promise<void> {
    this.deleted.push(url);
  }

  async deleteUploadedPicture(url: string): Promise<void> {
    this.deleted.push(url);
  }

  async getTemplateFileUrl(name: string): Promise<string> {
    const url = this.templates.get(name);
    if (url === undefined) throw new Error(`Object ${name}.png does not exist`);
    return url;
  }

  /** Settles the oldest waiting upload with the address "https://files/<picture>". */
  finishNext(): void {
    const upload = this.pending.shift()!;
    upload.resolve(`https://files/${new TextDecoder().decode(upload.file.bytes)}`);
  }

  failNext(message: string): void {
    this.pending.shift()!.reject(new Error(message));
  }

  private upload(kind: UploadKind, file: LocalFile): Promise<string> {
    this.uploaded.push({ kind, file });
    return new Promise((resolve, reject) => this.pending.push({ file, resolve, reject }));
  }
}
