import type { SQLiteDatabase } from 'expo-sqlite';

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

const FILE = 'snoutora-embedded-records.db';

interface Row {
  readonly tbl: string;
  readonly key: string;
  readonly value: string;
}

/** Records in SQLite on phones, one row each; a commit is one exclusive transaction. */
export class SqliteRecordStore implements RecordStore {
  // The commits in the order they were made, one at a time: each transaction has a
  // connection of its own, and a second writer would find the file locked and fail.
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(private readonly database: SQLiteDatabase) {}

  static async open(): Promise<SqliteRecordStore> {
    // Loaded here: the native module is neither in the browser build nor in the tests.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
    const database = await openDatabaseAsync(FILE);
    await database.execAsync(
      'PRAGMA journal_mode = WAL; ' +
        'CREATE TABLE IF NOT EXISTS records (' +
        'tbl TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (tbl, key)' +
        ') WITHOUT ROWID;',
    );
    return new SqliteRecordStore(database);
  }

  async readAll(): Promise<StoredRecord[]> {
    const rows = await this.database.getAllAsync<Row>('SELECT tbl, key, value FROM records');
    return rows.flatMap((row) =>
      isTable(row.tbl) ? [parsedRecord({ table: row.tbl, key: row.key }, row.value)] : [],
    );
  }

  async read(refs: readonly RecordRef[]): Promise<StoredRecord[]> {
    const found: StoredRecord[] = [];
    for (const ref of refs) {
      const row = await this.database.getFirstAsync<Row>(
        'SELECT tbl, key, value FROM records WHERE tbl = ? AND key = ?',
        ref.table,
        ref.key,
      );
      if (row) found.push(parsedRecord(ref, row.value));
    }
    return found;
  }

  async commit(changes: readonly RecordChange[]): Promise<void> {
    await this.write(undefined, changes);
  }

  commitUnless(guard: RecordRef, changes: readonly RecordChange[]): Promise<boolean> {
    return this.write(guard, changes);
  }

  // One process on a phone: nobody else writes this file.
  onExternalCommit(): Unsubscribe {
    return () => {};
  }

  async close(): Promise<void> {
    await this.writes;
    await this.database.closeAsync();
  }

  private write(guard: RecordRef | undefined, changes: readonly RecordChange[]): Promise<boolean> {
    const written = this.writes.then(() => this.transact(guard, changes));
    this.writes = written.catch(() => {});
    return written;
  }

  private async transact(
    guard: RecordRef | undefined,
    changes: readonly RecordChange[],
  ): Promise<boolean> {
    const texts = changes.map((change) =>
      change.value === undefined ? undefined : recordText(change.value),
    );
    let written = false;
    await this.database.withExclusiveTransactionAsync(async (transaction) => {
      if (guard) {
        const found = await transaction.getFirstAsync(
          'SELECT 1 FROM records WHERE tbl = ? AND key = ?',
          guard.table,
          guard.key,
        );
        if (found) return;
      }
      for (let i = 0; i < changes.length; i++) {
        const { table, key } = changes[i];
        const text = texts[i];
        if (text === undefined) {
          await transaction.runAsync('DELETE FROM records WHERE tbl = ? AND key = ?', table, key);
        } else {
          await transaction.runAsync(
            'INSERT OR REPLACE INTO records (tbl, key, value) VALUES (?, ?, ?)',
            table,
            key,
            text,
          );
        }
      }
      written = true;
    });
    return written;
  }
}

const isTable = (name: string): name is TableName => TABLES.includes(name as TableName);
