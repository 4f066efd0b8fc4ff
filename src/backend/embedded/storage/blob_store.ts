import { fromBase64, toBase64 } from '../../../platform/base64';
import type { LocalFile } from '../../storage_port';

export { fromBase64, toBase64 };

/** What is kept with an object besides its bytes, as the hosted storage's custom metadata. */
export interface ObjectMetadata {
  /** The account that uploaded it; none for what the server itself stored. */
  readonly uploader?: string;
}

/**
 * Says whether a change of an object may go ahead, given the metadata of the object stored
 * under its name now (undefined when there is none); raises to refuse it.
 */
export type ObjectCheck = (existing: ObjectMetadata | undefined) => void;

/**
 * Where the embedded storage keeps the bytes of its objects, by object name. A change with
 * a `check` makes it and the change one step: no other change of the name comes between.
 */
export interface BlobStore {
  put(name: string, file: LocalFile, metadata?: ObjectMetadata, check?: ObjectCheck): Promise<void>;
  has(name: string): Promise<boolean>;
  /** The object's metadata, or undefined when there is no such object. */
  metadata(name: string): Promise<ObjectMetadata | undefined>;
  setMetadata(name: string, metadata: ObjectMetadata): Promise<void>;
  names(): Promise<string[]>;
  /** Gives false when there was no such object. */
  delete(name: string, check?: ObjectCheck): Promise<boolean>;
  /** An address an image view can show for the object, or undefined when it is missing. */
  displayUri(name: string): Promise<string | undefined>;
  /** The same without waiting, where the store can answer at once. */
  displayUriNow?(name: string): string | undefined;
}

export interface StoredBytes {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly metadata: ObjectMetadata;
}

/** Objects in memory, shown as data: addresses (tests, and where nothing may be kept). */
export class MemoryBlobStore implements BlobStore {
  readonly objects = new Map<string, StoredBytes>();

  async put(
    name: string,
    file: LocalFile,
    metadata: ObjectMetadata = {},
    check?: ObjectCheck,
  ): Promise<void> {
    const bytes = file.bytes ?? bytesOfDataUri(file.uri);
    if (!bytes) throw new Error(`Only bytes or a data: address can be kept in memory: ${file.uri}`);
    check?.(this.objects.get(name)?.metadata);
    this.objects.set(name, {
      bytes: bytes.slice(),
      mimeType: file.mimeType ?? mimeTypeOf(bytes),
      metadata: { ...metadata },
    });
  }

  async has(name: string): Promise<boolean> {
    return this.objects.has(name);
  }

  async metadata(name: string): Promise<ObjectMetadata | undefined> {
    return this.objects.get(name)?.metadata;
  }

  async setMetadata(name: string, metadata: ObjectMetadata): Promise<void> {
    const stored = this.objects.get(name);
    if (stored) this.objects.set(name, { ...stored, metadata: { ...metadata } });
  }

  async names(): Promise<string[]> {
    return [...this.objects.keys()];
  }

  async delete(name: string, check?: ObjectCheck): Promise<boolean> {
    check?.(this.objects.get(name)?.metadata);
    return this.objects.delete(name);
  }

  async displayUri(name: string): Promise<string | undefined> {
    return this.dataUri(name);
  }

  displayUriNow?(name: string): string | undefined {
    return this.dataUri(name);
  }

  private dataUri(name: string): string | undefined {
    const stored = this.objects.get(name);
    return stored && `data:${stored.mimeType};base64,${toBase64(stored.bytes)}`;
  }
}

/** The picture type from the first bytes; the image views need it only in the browser. */
export function mimeTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
    return 'image/webp';
  const head = String.fromCharCode(...bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg')))
    return 'image/svg+xml';
  return 'application/octet-stream';
}

/** The bytes of a data: address (base64 or percent-encoded), or undefined for another address. */
export function bytesOfDataUri(uri: string): Uint8Array | undefined {
  const match = /^data:([^,]*),(.*)$/s.exec(uri);
  if (!match) return undefined;
  if (match[1].endsWith(';base64')) return fromBase64(match[2]);
  return new TextEncoder().encode(decodeURIComponent(match[2]));
}
