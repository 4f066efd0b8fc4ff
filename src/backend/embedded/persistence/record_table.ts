import type { PersistQueue } from './persist_queue';
import { recordText, type TableName } from './record_store';

/**
 * One table's records, read synchronously from memory and stored through the queue.
 * Values are copies: what a caller holds never changes what is kept.
 */
export class RecordTable {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly name: TableName,
    private readonly queue: PersistQueue,
    initial: Iterable<readonly [string, unknown]> = [],
  ) {
    for (const [key, value] of initial) this.values.set(key, value);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): unknown {
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Every value, as stored (not copied: for reading only). */
  entries(): IterableIterator<[string, unknown]> {
    return this.values.entries();
  }

  set(key: string, value: unknown): void {
    const stored = copy(value);
    this.values.set(key, stored);
    this.queue.put({ table: this.name, key, value: stored });
  }

  delete(key: string): void {
    if (!this.values.delete(key)) return;
    this.queue.put({ table: this.name, key, value: undefined });
  }

  /** Takes in what another writer of the store (another tab) stored, unless a change of ours waits. */
  applyExternal(key: string, value: unknown): boolean {
    if (this.queue.isPending({ table: this.name, key })) return false;
    if (value === undefined) return this.values.delete(key);
    this.values.set(key, value);
    return true;
  }
}

const copy = (value: unknown): unknown => JSON.parse(recordText(value));
