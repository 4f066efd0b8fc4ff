import type { RecordStore } from './record_store';
import { SqliteRecordStore } from './sqlite_record_store';

/** The device's record store: SQLite on phones. */
export function openPlatformRecordStore(): Promise<RecordStore> {
  return SqliteRecordStore.open();
}
