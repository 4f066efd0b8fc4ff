/**
 * Download addresses of the embedded storage: `embedded-storage://bucket/<object name>`.
 * The last path segment is the object name (percent-encoded, as in the hosted service's
 * addresses), and the address stays valid across launches; the image layer turns it into
 * something an image view shows (see image_uri.ts).
 */
export const EMBEDDED_STORAGE_URL_PREFIX = 'embedded-storage://bucket/';

export function storageUrlOf(name: string): string {
  return EMBEDDED_STORAGE_URL_PREFIX + encodeURIComponent(name);
}

export function isEmbeddedStorageUrl(url: string): boolean {
  return url.startsWith(EMBEDDED_STORAGE_URL_PREFIX);
}

/** The object name of an embedded download address, or undefined for any other address. */
export function objectNameOf(url: string): string | undefined {
  if (!isEmbeddedStorageUrl(url)) return undefined;
  const encoded = url.slice(EMBEDDED_STORAGE_URL_PREFIX.length).split(/[?#]/)[0];
  try {
    const name = decodeURIComponent(encoded);
    return name === '' ? undefined : name;
  } catch {
    return undefined;
  }
}
