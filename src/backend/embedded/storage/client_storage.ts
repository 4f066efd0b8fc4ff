import {
  OBJECT_NOT_FOUND,
  StorageError,
  type LocalFile,
  type StoragePort,
} from '../../storage_port';
import type { CallerIdentity } from '../database/access_rules';
import type { EmbeddedStorage } from './embedded_storage';

export const UNAUTHORIZED = 'unauthorized';

/**
 * The storage as the app's repositories see it: every object records who uploaded it,
 * and only that account or an administrator may replace or delete it. Objects the server
 * stored itself (demo pictures, templates) have no uploader: administrators only.
 */
export class ClientStorage implements StoragePort {
  constructor(
    private readonly storage: EmbeddedStorage,
    private readonly caller: CallerIdentity,
  ) {}

  // The check and the change are one step of the store, so that of two accounts writing
  // one new name at once, the second finds the first's object and is refused.
  async put(name: string, file: LocalFile): Promise<void> {
    const uid = this.signedIn(name);
    await this.storage.put(name, file, { uploader: uid }, (existing) => {
      if (existing !== undefined) this.requireOwnerOrAdmin(uid, existing.uploader, name);
    });
  }

  async downloadUrl(name: string): Promise<string> {
    this.signedIn(name);
    return this.storage.downloadUrl(name);
  }

  async delete(name: string): Promise<void> {
    const uid = this.signedIn(name);
    await this.storage.delete(name, (existing) => {
      if (existing === undefined) {
        throw new StorageError(OBJECT_NOT_FOUND, `No object named "${name}" exists.`);
      }
      this.requireOwnerOrAdmin(uid, existing.uploader, name);
    });
  }

  private signedIn(name: string): string {
    const uid = this.caller.currentUid();
    if (uid === null || uid === '') throw unauthorized(name, 'nobody is signed in');
    return uid;
  }

  private requireOwnerOrAdmin(uid: string, uploader: string | undefined, name: string): void {
    if (uploader === uid || this.caller.isAdmin(uid)) return;
    throw unauthorized(name, 'another account uploaded it');
  }
}

function unauthorized(name: string, reason: string): StorageError {
  return new StorageError(UNAUTHORIZED, `Not allowed to change "${name}" (${reason})`);
}
