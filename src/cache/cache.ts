/** A class to test a cached value against; abstract classes count too. */
type ValueType<T> = abstract new (...args: never[]) => T;

/** An in-memory store of objects by key; nothing is written to the device. */
export class CacheClient {
  /** The key under which the signed-in `User` is kept. */
  static readonly userCacheKey = '__user_cache_key__';

  private readonly entries = new Map<string, unknown>();

  /** Stores [value] under [key], replacing what was there. */
  write(key: string, value: unknown): void {
    this.entries.set(key, value);
  }

  /** The value under [key] when it is an instance of [type]; otherwise undefined. */
  read<T>(key: string, type: ValueType<T>): T | undefined {
    const value = this.entries.get(key);
    return value instanceof type ? (value as T) : undefined;
  }

  clear(): void {
    this.entries.clear();
  }
}
