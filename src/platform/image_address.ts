/**
 * Turns a picture address into one an image view can load. Most addresses load as they
 * are; a backend that keeps pictures on the device serves its own download addresses
 * here when it starts, so that image views never need to know which backend runs.
 */
export interface ImageAddressResolver {
  /** The loadable address when known without waiting; undefined while it must be looked up. */
  resolveNow(uri: string): string | undefined;
  /** The loadable address; undefined when there is no such picture. */
  resolve(uri: string): Promise<string | undefined>;
}

const asGiven: ImageAddressResolver = {
  resolveNow: (uri) => uri,
  resolve: async (uri) => uri,
};

let current: ImageAddressResolver = asGiven;

export function serveImageAddresses(resolver: ImageAddressResolver): void {
  current = resolver;
}

export function resolveImageUriNow(uri: string): string | undefined {
  return current.resolveNow(uri);
}

export function resolveImageUri(uri: string): Promise<string | undefined> {
  return current.resolve(uri);
}
