const DEFAULT_CAPACITY = 100;

/** A map that forgets its least recently used entry once it holds more than [capacity]. */
export class LRUMap<K, V> {
  // A Map iterates in insertion order, so re-inserting on use keeps the oldest first.
  private readonly entries = new Map<K, V>();

  constructor(readonly capacity = DEFAULT_CAPACITY) {
    if (!Number.isInteger(capacity) || capacity < 1) {
      throw new RangeError(`capacity must be a whole number above 0: ${capacity}`);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  /** The value under [key], which becomes the most recently used. */
  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as K;
      this.entries.delete(oldest);
    }
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Identifies one cached picture. */
class ImageCacheEntity {
  constructor(readonly url: string) {}
}

/** In-memory picture bytes; the dependency root creates it and clears it when it goes away. */
export class ImageLruCache {
  private readonly images: LRUMap<ImageCacheEntity, Uint8Array>;

  constructor(capacity = DEFAULT_CAPACITY) {
    this.images = new LRUMap(capacity);
  }

  get size(): number {
    return this.images.size;
  }

  clear(): void {
    this.images.clear();
  }
}
