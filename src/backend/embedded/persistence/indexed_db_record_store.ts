import { openDB, type IDBPDatabase } from 'idb';

import type { Unsubscribe } from '../../database_port';
import {
  parsedRecord,
  recordText,
  TABLES,
  type RecordChange,
  type RecordRef,
  type RecordStore,
  type StoredRecord,
  type TableName,
} from './record_store';

const DATABASE = 'snoutora-embedded-records';
const VERSION = 1;
const CHANNEL = 'snoutora-embedded-records';

/** Opens the channel the tabs of one site hear each other's commits on; none where missing. */
export type ChannelOpener = (name: string) => BroadcastChannel | undefined;

export const browserChannel: ChannelOpener = (name) =>
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;

/**
 * Records in IndexedDB, one object store per table, each value its JSON text. A commit is
 * one transaction; once stored, the tabs of the same site are told which records changed.
 */
export class IndexedDbRecordStore implements RecordStore {
  private readonly listeners = new Set<(refs: readonly RecordRef[]) => void>();

  private constructor(
    private readonly database: IDBPDatabase,
    private readonly channel: BroadcastChannel | undefined,
  ) {
    if (channel) {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const refs = refsOf(event.data);
        if (refs.length > 0) for (const listener of [...this.listeners]) listener(refs);
      };
    }
  }

  static async open(channel: ChannelOpener = browserChannel): Promise<IndexedDbRecordStore> {
    const database: IDBPDatabase = await openDB(DATABASE, VERSION, {
      upgrade(db) {
        for (const table of TABLES) {
          if (!db.objectStoreNames.contains(table)) db.createObjectStore(table);
        }
      },
      // A newer version of the app opened in another tab: let it upgrade.
      blocking() {
        database.close();
      },
    });
    return new IndexedDbRecordStore(database, channel(CHANNEL));
  }

  async readAll(): Promise<StoredRecord[]> {
    const transaction = this.database.transaction([...TABLES], 'readonly');
    const records: StoredRecord[] = [];
    for (const table of TABLES) {
      const store = transaction.objectStore(table);
      const [keys, texts] = await Promise.all([store.getAllKeys(), store.getAll()]);
      keys.forEach((key, i) => records.push(readBack(table, String(key), texts[i])));
    }
    await transaction.done;
    return records;
  }

  async read(refs: readonly RecordRef[]): Promise<StoredRecord[]> {
    const tables = [...new Set(refs.map((ref) => ref.table))];
    if (tables.length === 0) return [];
    const transaction = this.database.transaction(tables, 'readonly');
    const texts = await Promise.all(
      refs.map((ref) => transaction.objectStore(ref.table).get(ref.key) as Promise<unknown>),
    );
    await transaction.done;
    const found: StoredRecord[] = [];
    refs.forEach((ref, i) => {
      if (texts[i] !== undefined) found.push(readBack(ref.table, ref.key, texts[i]));
    });
    return found;
  }

  async commit(changes: readonly RecordChange[]): Promise<void> {
    await this.write(undefined, changes);
  }

  commitUnless(guard: RecordRef, changes: readonly RecordChange[]): Promise<boolean> {
    return this.write(guard, changes);
  }

  onExternalCommit(listener: (refs: readonly RecordRef[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.listeners.clear();
    this.channel?.close();
    this.database.close();
  }

  private async write(
    guard: RecordRef | undefined,
    changes: readonly RecordChange[],
  ): Promise<boolean> {
    if (changes.length === 0) return true;
    const texts = changes.map((change) =>
      change.value === undefined ? undefined : recordText(change.value),
    );
    const tables = [...new Set([...changes.map((c) => c.table), ...(guard ? [guard.table] : [])])];
    const transaction = this.database.transaction(tables, 'readwrite');
    if (guard && (await transaction.objectStore(guard.table).getKey(guard.key)) !== undefined) {
      await transaction.done;
      return false;
    }
    const requests = changes.map((change, i) => {
      const store = transaction.objectStore(change.table);
      const text = texts[i];
      return text === undefined ? store.delete(change.key) : store.put(text, change.key);
    });
    await Promise.all([...requests, transaction.done]);
    this.channel?.postMessage(changes.map(({ table, key }) => ({ table, key })));
    return true;
  }
}

function readBack(table: TableName, key: string, stored: unknown): StoredRecord {
  return typeof stored === 'string'
    ? parsedRecord({ table, key }, stored)
    : { table, key, unparsed: String(stored) };
}

function refsOf(data: unknown): RecordRef[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (ref): ref is RecordRef =>
      typeof ref === 'object' &&
      ref !== null &&
      TABLES.includes((ref as RecordRef).table) &&
      typeof (ref as RecordRef).key === 'string',
  );
}
