import { StorageError, type LocalFile, type StoragePort } from '../storage_port';
import { toStorageError } from './sdk_errors';

/** How a picture on the device reaches the SDK. */
export type UploadSource =
  | { readonly kind: 'file'; readonly uri: string }
  | { readonly kind: 'dataUrl'; readonly uri: string }
  | { readonly kind: 'blobUrl'; readonly uri: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array };

export type StoragePlatform = 'native' | 'web';

const schemeOf = (uri: string) => /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase();

/**
 * Phones upload from the file itself; the browser sends bytes it already has, or reads its own
 * blob: / data: address. No remote address is fetched on the user's behalf.
 */
export function uploadSourceOf(
  file: LocalFile,
  platform: StoragePlatform,
): UploadSource | undefined {
  const scheme = schemeOf(file.uri);
  const bytes = file.bytes ? ({ kind: 'bytes', bytes: file.bytes } as const) : undefined;
  if (platform === 'web') {
    if (bytes) return bytes;
    if (scheme === 'data') return { kind: 'dataUrl', uri: file.uri };
    if (scheme === 'blob') return { kind: 'blobUrl', uri: file.uri };
    return undefined;
  }
  if (scheme === 'data') return { kind: 'dataUrl', uri: file.uri };
  if (file.uri === '' || scheme === 'http' || scheme === 'https' || scheme === 'blob') {
    return bytes;
  }
  return { kind: 'file', uri: file.uri };
}

/** Every object lies at the bucket root: a name that would reach into a folder is refused. */
export function checkObjectName(name: string): string {
  if (name === '' || name.includes('/')) {
    throw new StorageError(
      'unknown',
      `Invalid object name "${name}": objects lie at the bucket root`,
    );
  }
  return name;
}

/** What an upload carries besides the bytes: the storage rules check the uploader. */
export interface UploadMetadata {
  readonly contentType?: string;
  readonly customMetadata: { readonly uploader: string };
}

/** One platform's storage SDK, by object name at the bucket root. */
export interface StorageSdk {
  upload(name: string, source: UploadSource, metadata: UploadMetadata): Promise<void>;
  downloadUrl(name: string): Promise<string>;
  delete(name: string): Promise<void>;
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStorageError(error);
  }
}

export class HostedStorage implements StoragePort {
  constructor(
    private readonly sdk: StorageSdk,
    private readonly platform: StoragePlatform,
    /** The signed-in account, recorded with each upload as its uploader. */
    private readonly currentUid: () => string | null,
  ) {}

  async put(name: string, file: LocalFile): Promise<void> {
    checkObjectName(name);
    const source = uploadSourceOf(file, this.platform);
    if (source === undefined) {
      const scheme = schemeOf(file.uri) ?? 'no';
      throw new StorageError('unknown', `Cannot upload a picture with ${scheme} address here`);
    }
    const uploader = this.currentUid();
    if (!uploader) throw new StorageError('unauthenticated', 'Nobody is signed in to upload');
    const metadata: UploadMetadata = {
      ...(file.mimeType ? { contentType: file.mimeType } : {}),
      customMetadata: { uploader },
    };
    await guarded(() => this.sdk.upload(name, source, metadata));
  }

  async downloadUrl(name: string): Promise<string> {
    checkObjectName(name);
    return guarded(() => this.sdk.downloadUrl(name));
  }

  async delete(name: string): Promise<void> {
    checkObjectName(name);
    await guarded(() => this.sdk.delete(name));
  }
}
