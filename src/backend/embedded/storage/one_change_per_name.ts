import { withInProcessLock } from '../../../platform/in_process_lock';
import type { LocalFile } from '../../storage_port';
import type { BlobStore, ObjectCheck, ObjectMetadata } from './blob_store';

/**
 * A picture store whose changes of one name run one after another, each check with its
 * change: for a store that has no transactions of its own but that only this app changes
 * (the phone's files, one app instance).
 */
export class OneChangePerName implements BlobStore {
  readonly displayUriNow?: (name: string) => string | undefined;

  constructor(private readonly inner: BlobStore) {
    const now = inner.displayUriNow;
    if (now) this.displayUriNow = (name) => now.call(inner, name);
  }

  put(name: string, file: LocalFile, metadata?: ObjectMetadata, check?: ObjectCheck) {
    return this.alone(name, async () => {
      if (check) check(await this.inner.metadata(name));
      await this.inner.put(name, file, metadata);
    });
  }

  delete(name: string, check?: ObjectCheck) {
    return this.alone(name, async () => {
      if (check) check(await this.inner.metadata(name));
      return this.inner.delete(name);
    });
  }

  setMetadata(name: string, metadata: ObjectMetadata) {
    return this.alone(name, () => this.inner.setMetadata(name, metadata));
  }

  has(name: string) {
    return this.inner.has(name);
  }

  metadata(name: string) {
    return this.inner.metadata(name);
  }

  names() {
    return this.inner.names();
  }

  displayUri(name: string) {
    return this.inner.displayUri(name);
  }

  private alone<T>(name: string, change: () => Promise<T>): Promise<T> {
    return withInProcessLock(`embedded-storage:${name}`, change);
  }
}
