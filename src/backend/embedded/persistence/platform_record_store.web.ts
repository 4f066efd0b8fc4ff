import { IndexedDbRecordStore } from './indexed_db_record_store';
import type { RecordStore } from './record_store';

/** The browser's record store: IndexedDB, shared by the site's tabs. */
export function openPlatformRecordStore(): Promise<RecordStore> {
  return IndexedDbRecordStore.open();
}
