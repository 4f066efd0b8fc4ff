import type { LocalFile } from '../../backend/storage_port';
import type { AppNavigator } from '../../platform/router/app_navigator';
import type { PageRouteInfo } from '../../platform/router/page_route';
import type { IFileRepository } from '../../repositories/file_repository';

/** A picked picture whose bytes name it. */
export function picture(name: string): LocalFile {
  return {
    uri: `file:///${name}.jpg`,
    bytes: new TextEncoder().encode(name),
    mimeType: 'image/jpeg',
  };
}

interface PendingUpload {
  readonly file: LocalFile;
  resolve(url: string): void;
  reject(error: unknown): void;
}

/**
 * A file repository whose uploads wait until the test settles them, so that
 * the loading marks and the order of uploads can be seen.
 */
export class FakeFileRepository implements IFileRepository {
  readonly pending: PendingUpload[] = [];
  readonly uploaded: { kind: 'pet' | 'profile'; file: LocalFile }[] = [];
  readonly templates = new Map<string, string>();

  uploadPetImage(file: LocalFile): Promise<string> {
    return this.upload('pet', file);
  }

  uploadProfileImage(file: LocalFile): Promise<string> {
    return this.upload('profile', file);
  }

  uploadPostMedia(): Promise<string> {
    throw new Error('not used by the first-run steps');
  }

  uploadAdImage(): Promise<string> {
    throw new Error('not used by the first-run steps');
  }

  deleteAdImage(): Promise<void> {
    throw new Error('not used by the first-run steps');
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

  private upload(kind: 'pet' | 'profile', file: LocalFile): Promise<string> {
    this.uploaded.push({ kind, file });
    return new Promise((resolve, reject) => this.pending.push({ file, resolve, reject }));
  }
}

export class FakeNavigator implements AppNavigator {
  readonly pushed: PageRouteInfo<unknown>[] = [];
  readonly popUntilPredicates: ((route: PageRouteInfo<unknown>) => boolean)[] = [];
  #leave: (() => void)[] = [];

  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.pushed.push(route);
    return new Promise((resolve) => this.#leave.push(resolve));
  }

  /** The pushed pages leave the stack. */
  popPushed(): void {
    for (const leave of this.#leave) leave();
    this.#leave = [];
  }

  replaceAll(): void {}

  popTop(): boolean {
    return true;
  }

  pop(): boolean {
    return true;
  }

  popUntil(predicate: (route: PageRouteInfo<unknown>) => boolean): void {
    this.popUntilPredicates.push(predicate);
  }
}

/** Lets the fake timers run the 1 ms emits and the promises between them. */
export async function settle(ms = 1): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
