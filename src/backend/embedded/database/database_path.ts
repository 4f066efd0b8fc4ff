import { DatabaseError } from '../../database_port';

export type PathSegments = readonly string[];

export const INVALID_PATH = 'invalid-path';

// The hosted database refuses these in keys, and so must we: a refused path never
// silently falls back to a parent node.
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

// A code unit takes at most three bytes, so a short key never needs counting.
const SURELY_SHORT = MAX_KEY_BYTES / 3;

export function isValidKey(key: string): boolean {
  if (key === '' || FORBIDDEN.test(key)) return false;
  return key.length <= SURELY_SHORT || utf8Length(key) <= MAX_KEY_BYTES;
}

export function assertValidKey(key: string, where: string): void {
  if (!isValidKey(key)) {
    throw new DatabaseError(INVALID_PATH, `${where}: "${key}" is not a valid key`);
  }
}

/** Splits "a/b/c" into its segments; every segment must be a valid key. */
export function parsePath(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) assertValidKey(segment, `Path "${path}"`);
  return segments;
}

export function joinPath(segments: PathSegments): string {
  return segments.join('/');
}

/** Whether `prefix` is `path` or one of its ancestors. */
export function isPrefix(prefix: PathSegments, path: PathSegments): boolean {
  if (prefix.length > path.length) return false;
  return prefix.every((segment, i) => segment === path[i]);
}

export function pathsOverlap(a: PathSegments, b: PathSegments): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
