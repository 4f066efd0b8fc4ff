import type { LocalFile } from '../../storage_port';
import { mimeTypeOf, type BlobStore, type ObjectMetadata } from './blob_store';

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

  async put(name: string, file: LocalFile, metadata: ObjectMetadata = {}): Promise<void> {
    const bytes = file.bytes ?? new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    const stored: StoredObject = {
      bytes: bytes.slice().buffer,
      mimeType: file.mimeType ?? mimeTypeOf(bytes),
      metadata: { ...metadata },
    };
    await this.request('readwrite', (objects) => objects.put(stored, name));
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
    const stored = await this.stored(name);
    if (!stored) return;
    const next: StoredObject = { ...stored, metadata: { ...metadata } };
    await this.request('readwrite', (objects) => objects.put(next, name));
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

  async delete(name: string): Promise<boolean> {
    if (!(await this.has(name))) return false;
    await this.request('readwrite', (objects) => objects.delete(name));
    this.forget(name);
    return true;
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
