import { serveImageAddresses } from '../../../platform/image_address';
import type { BlobStore } from './blob_store';
import { isEmbeddedStorageUrl, objectNameOf } from './storage_urls';

let imageBlobs: BlobStore | null = null;

/** Makes the embedded storage's objects the ones its download addresses show. */
export function serveImagesFrom(blobs: BlobStore): void {
  imageBlobs = blobs;
  serveImageAddresses({ resolveNow: resolveImageUriNow, resolve: resolveImageUri });
}

/**
 * The address an image view can load for a picture address: any other address as it
 * is; an embedded download address as its file (phones) or blob: address (browser), when
 * that is known without waiting; undefined otherwise.
 */
export function resolveImageUriNow(uri: string): string | undefined {
  if (!isEmbeddedStorageUrl(uri)) return uri;
  const name = objectNameOf(uri);
  return name === undefined ? undefined : imageBlobs?.displayUriNow?.(name);
}

/** The same, waiting for the stored picture; undefined when there is no such picture. */
export async function resolveImageUri(uri: string): Promise<string | undefined> {
  if (!isEmbeddedStorageUrl(uri)) return uri;
  const name = objectNameOf(uri);
  if (name === undefined || imageBlobs === null) return undefined;
  return imageBlobs.displayUriNow?.(name) ?? (await imageBlobs.displayUri(name));
}
