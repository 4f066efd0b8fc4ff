import type { Unsubscribe } from '../../database_port';
import {
  parsedRecord,
  recordText,
  refId,
  type RecordChange,
  type RecordRef,
  type RecordStore,
  type StoredRecord,
  type TableName,
} from './record_store';

/**
 * Records in memory, as stored texts, shared by every connection made from it the way a
 * browser's storage is shared by its tabs. For tests and benchmarks; `failing` makes
 * every commit fail, as a full or unavailable storage would.
 */
export class MemoryRecordDisk {
  readonly texts = new Map<string, { ref: RecordRef; text: string }>();
  private readonly connections = new Set<MemoryRecordStore>();
  failing: Error | null = null;
  commits = 0;

  connect(): MemoryRecordStore {
    const connection = new MemoryRecordStore(this);
    this.connections.add(connection);
    return connection;
  }

  /** Puts a stored text as it is, damaged or not. */
  putText(table: TableName, key: string, text: string): void {
    this.texts.set(refId({ table, key }), { ref: { table, key }, text });
  }

  value(table: TableName, key: string): unknown {
    const stored = this.texts.get(refId({ table, key }));
    return stored === undefined ? undefined : JSON.parse(stored.text);
  }

  keys(table: TableName): string[] {
    return [...this.texts.values()]
      .filter(({ ref }) => ref.table === table)
      .map(({ ref }) => ref.key);
  }

  /** @internal */
  apply(from: MemoryRecordStore, changes: readonly RecordChange[]): void {
    if (this.failing) throw this.failing;
    const texts = changes.map((change) =>
      change.value === undefined ? undefined : recordText(change.value),
    );
    changes.forEach((change, i) => {
      const text = texts[i];
      if (text === undefined) this.texts.delete(refId(change));
      else this.texts.set(refId(change), { ref: { table: change.table, key: change.key }, text });
    });
    this.commits++;
    const refs = changes.map(({ table, key }) => ({ table, key }));
    for (const connection of this.connections) {
      if (connection !== from) connection.notify(refs);
    }
  }

  /** @internal */
  disconnect(connection: MemoryRecordStore): void {
    this.connections.delete(connection);
  }
}

export class MemoryRecordStore implements RecordStore {
  private readonly listeners = new Set<(refs: readonly RecordRef[]) => void>();

  constructor(private readonly disk: MemoryRecordDisk) {}

  async readAll(): Promise<StoredRecord[]> {
    return [...this.disk.texts.values()].map(({ ref, text }) => parsedRecord(ref, text));
  }

  async read(refs: readonly RecordRef[]): Promise<StoredRecord[]> {
    const found: StoredRecord[] = [];
    for (const ref of refs) {
      const stored = this.disk.texts.get(refId(ref));
      if (stored) found.push(parsedRecord(stored.ref, stored.text));
    }
    return found;
  }

  async commit(changes: readonly RecordChange[]): Promise<void> {
    // Other tabs hear of a commit only after it has been stored, as from IndexedDB.
    await Promise.resolve();
    this.disk.apply(this, changes);
  }

  async commitUnless(guard: RecordRef, changes: readonly RecordChange[]): Promise<boolean> {
    await Promise.resolve();
    if (this.disk.texts.has(refId(guard))) return false;
    this.disk.apply(this, changes);
    return true;
  }

  onExternalCommit(listener: (refs: readonly RecordRef[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.disk.disconnect(this);
    this.listeners.clear();
  }

  /** @internal */
  notify(refs: readonly RecordRef[]): void {
    // Delivered as a message from another tab would be: in a task of its own.
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(refs);
    }, 0);
  }
}
