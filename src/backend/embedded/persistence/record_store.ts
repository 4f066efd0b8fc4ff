import type { Unsubscribe } from '../../database_port';

/**
 * What the embedded backend keeps on the device, as records in tables: the database's
 * records (see database/tree_records.ts), the accounts, the device's own values, the
 * signed-in account, and whatever was found unreadable, kept aside.
 */
export type TableName = 'database' | 'accounts' | 'device' | 'session' | 'damaged';

export const TABLES: readonly TableName[] = [
  'database',
  'accounts',
  'device',
  'session',
  'damaged',
];

export interface RecordRef {
  readonly table: TableName;
  readonly key: string;
}

/** A record to store (a JSON value), or to remove (`value` undefined). */
export interface RecordChange extends RecordRef {
  readonly value: unknown;
}

/** A record as read back; a stored form that does not parse comes as its text alone. */
export interface StoredRecord extends RecordRef {
  readonly value?: unknown;
  readonly unparsed?: string;
}

/**
 * A store made for records: IndexedDB in the browser, SQLite on phones. Each commit is one
 * transaction: all its changes are stored, or none.
 */
export interface RecordStore {
  readAll(): Promise<StoredRecord[]>;
  /** The records that exist among `refs`. */
  read(refs: readonly RecordRef[]): Promise<StoredRecord[]>;
  commit(changes: readonly RecordChange[]): Promise<void>;
  /** Commits the changes unless `guard` exists, in the same transaction; false when it did. */
  commitUnless(guard: RecordRef, changes: readonly RecordChange[]): Promise<boolean>;
  /** The commits of other writers of the same store (another tab), as the records they changed. */
  onExternalCommit(listener: (refs: readonly RecordRef[]) => void): Unsubscribe;
  close(): Promise<void>;
}

/** The device's store could not be opened at all: nothing can be kept, so the app does not start. */
export class RecordStoreUnavailableError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The app's storage on this device cannot be opened: ${String(cause)}`);
    this.name = 'RecordStoreUnavailableError';
  }
}

export const refId = (ref: RecordRef): string => `${ref.table}\u0000${ref.key}`;

/** A record's stored text; raises for what JSON cannot hold. */
export function recordText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('A record must be a JSON value');
  return text;
}

/** Reads a stored text back: the value, or the text alone when it does not parse. */
export function parsedRecord(ref: RecordRef, text: string): StoredRecord {
  try {
    return { ...ref, value: JSON.parse(text) };
  } catch {
    return { ...ref, unparsed: text };
  }
}
