import AsyncStorage from '@react-native-async-storage/async-storage';

/** A value as JSON text can hold it. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonValue[]
  | { [key: string]: JsonValue };

/** The persistent layer under a store: AsyncStorage on phones, local storage in the browser. */
export interface KeyValueBacking {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export const asyncStorageBacking: KeyValueBacking = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs);
  },
  multiRemove: async (keys) => {
    await AsyncStorage.multiRemove(keys);
  },
};

/** A backing that lives as long as the object: for tests and for a store nobody must keep. */
export class MemoryKeyValueBacking implements KeyValueBacking {
  readonly entries = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    for (const [key, value] of pairs) this.entries.set(key, value);
  }

  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) this.entries.delete(key);
  }
}

/** Use of a store before `open()` has finished. */
export class KeyValueStoreNotOpenError extends Error {
  constructor(namespace: string) {
    super(`The key-value store "${namespace}" is used before it was opened`);
    this.name = 'KeyValueStoreNotOpenError';
  }
}

/** Writes the backing keeps refusing; raised by `flush`, so nothing is taken as saved that is not. */
export class KeyValueWriteError extends Error {
  constructor(
    readonly namespace: string,
    override readonly cause: unknown,
  ) {
    super(`The key-value store "${namespace}" could not save: ${String(cause)}`);
    this.name = 'KeyValueWriteError';
  }
}

const RETRY_DELAYS_MS = [250, 1_000, 5_000, 15_000];
const FLUSH_TRIES = 3;

/**
 * Keys of one namespace, read synchronously from an in-memory mirror that `open()`
 * loads. Writes change the mirror at once and reach the backing in the background, in
 * the order they were made; `flush()` waits for them. A refused write is kept and tried
 * again (a later write of the same key wins), and `flush()` fails while it keeps failing.
 */
export class KeyValueStore {
  private readonly prefix: string;
  // Values are kept as their JSON text, so that no caller can change the mirror by accident.
  private readonly mirror = new Map<string, string>();
  private pending = new Map<string, string | null>();
  // The number of each key's latest write, so a refused older write is never tried over a newer one.
  private readonly writeNumbers = new Map<string, number>();
  private writeCount = 0;
  private scheduled = false;
  private readonly inFlight = new Set<Promise<void>>();
  private opening: Promise<void> | null = null;
  private opened = false;
  private failures = 0;
  private lastError: unknown = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly namespace: string,
    private readonly backing: KeyValueBacking = asyncStorageBacking,
  ) {
    if (namespace === '' || namespace.includes(':')) {
      throw new Error(`Bad key-value namespace "${namespace}"`);
    }
    this.prefix = `${namespace}:`;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads the namespace's keys; calling it again gives the same load. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const keys = (await this.backing.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    const rows = keys.length > 0 ? await this.backing.multiGet(keys) : [];
    for (const [fullKey, text] of rows) {
      if (text === null || !isJsonText(text)) continue;
      this.mirror.set(fullKey.slice(this.prefix.length), text);
    }
    this.opened = true;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  keys(): string[] {
    this.ensureOpen();
    return [...this.mirror.keys()];
  }

  getText(key: string): string | undefined {
    const value = this.getJson(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.getJson(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.getJson(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The stored value (a fresh copy), or undefined when the key is absent. */
  getJson(key: string): JsonValue | undefined {
    const text = this.read(key);
    return text === undefined ? undefined : (JSON.parse(text) as JsonValue);
  }

  setText(key: string, value: string): void {
    this.setJson(key, value);
  }

  setNumber(key: string, value: number): void {
    this.setJson(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.setJson(key, value);
  }

  setJson(key: string, value: JsonValue): void {
    this.ensureOpen();
    const text = toJsonText(value);
    this.mirror.set(key, text);
    this.queue(key, text);
  }

  remove(key: string): void {
    this.ensureOpen();
    if (!this.mirror.delete(key)) return;
    this.queue(key, null);
  }

  /** Removes every key of this namespace (other namespaces stay). */
  clear(): void {
    this.ensureOpen();
    for (const key of [...this.mirror.keys()]) this.remove(key);
  }

  /**
   * Starts every pending write now and waits until all writes have reached the backing;
   * fails with `KeyValueWriteError` when the backing keeps refusing them.
   */
  async flush(): Promise<void> {
    let tries = 0;
    for (;;) {
      const failuresBefore = this.failures;
      this.cancelRetry();
      this.writePending();
      while (this.inFlight.size > 0) {
        await Promise.allSettled([...this.inFlight]);
      }
      if (this.pending.size === 0) return;
      if (this.failures > failuresBefore && ++tries >= FLUSH_TRIES) {
        throw new KeyValueWriteError(this.namespace, this.lastError);
      }
    }
  }

  private read(key: string): string | undefined {
    this.ensureOpen();
    return this.mirror.get(key);
  }

  private ensureOpen(): void {
    if (!this.opened) throw new KeyValueStoreNotOpenError(this.namespace);
  }

  private queue(key: string, text: string | null): void {
    this.pending.set(key, text);
    this.writeNumbers.set(key, ++this.writeCount);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.writePending());
  }

  // Batches are issued at once, without waiting for the one before: the backings apply
  // requests in the order they are made, and in the browser the write is done before the
  // call returns, which lets a flush at page unload still land.
  private writePending(): void {
    this.scheduled = false;
    if (this.pending.size === 0) return;
    const batch = new Map(
      [...this.pending].map(([key, text]) => [key, { text, number: this.writeNumbers.get(key)! }]),
    );
    this.pending = new Map();
    const sets: [string, string][] = [];
    const removals: string[] = [];
    for (const [key, { text }] of batch) {
      if (text === null) removals.push(this.prefix + key);
      else sets.push([this.prefix + key, text]);
    }
    if (removals.length > 0) this.track(this.backing.multiRemove(removals), batch, null);
    if (sets.length > 0) this.track(this.backing.multiSet(sets), batch, 'set');
  }

  private track(
    write: Promise<void>,
    batch: ReadonlyMap<string, { text: string | null; number: number }>,
    kind: 'set' | null,
  ): void {
    const tracked = write
      .then(
        () => {
          this.failures = 0;
        },
        (error: unknown) => {
          this.failures++;
          this.lastError = error;
          console.warn(`Could not persist the key-value store "${this.namespace}":`, error);
          // Kept to be tried again, unless the key has been written since.
          for (const [key, { text, number }] of batch) {
            const ownKind = (text === null) === (kind === null);
            if (ownKind && this.writeNumbers.get(key) === number) this.pending.set(key, text);
          }
          this.scheduleRetry();
        },
      )
      .finally(() => this.inFlight.delete(tracked));
    this.inFlight.add(tracked);
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length) - 1];
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.writePending();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

function toJsonText(value: JsonValue): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'number' && !Number.isFinite(item)) {
      throw new TypeError(`A stored number must be finite, not ${item}`);
    }
    if (item === undefined) throw new TypeError('A stored value cannot hold undefined');
    return item;
  });
  if (text === undefined) throw new TypeError('Not a storable value');
  return text;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
