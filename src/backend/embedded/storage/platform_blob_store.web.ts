import type { LocalFile } from '../../storage_port';
import { mimeTypeOf, type BlobStore, type ObjectCheck, type ObjectMetadata } from './blob_store';

const DATABASE = 'snoutora-embedded-storage';
const OBJECTS = 'objects';

interface StoredObject {
  readonly bytes: ArrayBuffer;
  readonly mimeType: string;
  /** Absent on objects stored before uploaders were recorded. */
  readonly metadata?: ObjectMetadata;
}

/**
 * Objects in IndexedDB, whose quota holds many photos where local storage holds a few
 * megabytes; shown through blob: addresses made once per object and launch.
 */
class IndexedDbBlobStore implements BlobStore {
  private database: Promise<IDBDatabase> | null = null;
  private readonly urls = new Map<string, string>();

  async put(
    name: string,
    file: LocalFile,
    metadata: ObjectMetadata = {},
    check?: ObjectCheck,
  ): Promise<void> {
    const bytes = file.bytes ?? new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    const stored: StoredObject = {
      bytes: bytes.slice().buffer,
      mimeType: file.mimeType ?? mimeTypeOf(bytes),
      metadata: { ...metadata },
    };
    await this.change(name, (existing) => {
      check?.(existing && (existing.metadata ?? {}));
      return stored;
    });
    this.forget(name);
  }

  async has(name: string): Promise<boolean> {
    return (await this.request('readonly', (objects) => objects.getKey(name))) !== undefined;
  }

  async metadata(name: string): Promise<ObjectMetadata | undefined> {
    const stored = await this.stored(name);
    return stored && (stored.metadata ?? {});
  }

  async setMetadata(name: string, metadata: ObjectMetadata): Promise<void> {
    await this.change(name, (stored) => stored && { ...stored, metadata: { ...metadata } });
  }

  async names(): Promise<string[]> {
    const keys = await this.request('readonly', (objects) => objects.getAllKeys());
    return keys.map(String);
  }

  private stored(name: string): Promise<StoredObject | undefined> {
    return this.request('readonly', (objects) => objects.get(name)) as Promise<
      StoredObject | undefined
    >;
  }

  async delete(name: string, check?: ObjectCheck): Promise<boolean> {
    const existing = await this.change(name, (stored) => {
      check?.(stored && (stored.metadata ?? {}));
      return stored && null;
    });
    this.forget(name);
    return existing !== undefined;
  }

  async displayUri(name: string): Promise<string | undefined> {
    const known = this.urls.get(name);
    if (known) return known;
    const stored = await this.stored(name);
    if (!stored) return undefined;
    const url = URL.createObjectURL(new Blob([stored.bytes], { type: stored.mimeType }));
    this.urls.set(name, url);
    return url;
  }

  displayUriNow(name: string): string | undefined {
    return this.urls.get(name);
  }

  private forget(name: string): void {
    const url = this.urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(name);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECTS);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  /**
   * Reads the object and stores what `next` makes of it (null: nothing; undefined: leave it
   * as it is) in one transaction; a `next` that raises aborts it. Gives the object as it was.
   */
  private async change(
    name: string,
    next: (stored: StoredObject | undefined) => StoredObject | null | undefined,
  ): Promise<StoredObject | undefined> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(OBJECTS, 'readwrite');
      const objects = transaction.objectStore(OBJECTS);
      let stored: StoredObject | undefined;
      let refusal: unknown;
      const read = objects.get(name);
      read.onsuccess = () => {
        stored = read.result as StoredObject | undefined;
        try {
          const value = next(stored);
          if (value === null) objects.delete(name);
          else if (value !== undefined) objects.put(value, name);
        } catch (error) {
          refusal = error;
          transaction.abort();
        }
      };
      transaction.oncomplete = () => resolve(stored);
      transaction.onerror = () => reject(refusal ?? transaction.error ?? read.error);
      transaction.onabort = () =>
        reject(refusal ?? transaction.error ?? new Error('Storage transaction aborted'));
    });
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(OBJECTS, mode);
      const request = make(transaction.objectStore(OBJECTS));
      // Settled when the transaction has committed, so a write is durable once it resolves.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('Storage transaction aborted'));
    });
  }
}

export function createPlatformBlobStore(): BlobStore {
  return new IndexedDbBlobStore();
}
