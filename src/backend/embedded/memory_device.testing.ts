import { MemoryKeyValueBacking } from '../../platform/key_value_store';
import type { EmbeddedBackendOptions } from './embedded_backend';
import { MemoryRecordDisk } from './persistence/memory_record_store';
import { MemoryBlobStore } from './storage/blob_store';

/**
 * One device's storage in memory for the embedded backend: its record store (each
 * `options()` call connects anew, as a new start or another tab would), the key-value
 * store an earlier version used, and the pictures.
 */
export class MemoryDevice {
  readonly disk = new MemoryRecordDisk();
  readonly legacy = new MemoryKeyValueBacking();
  readonly blobs = new MemoryBlobStore();

  options(): Required<Pick<EmbeddedBackendOptions, 'recordStore' | 'legacyBacking' | 'blobStore'>> {
    return { recordStore: this.disk.connect(), legacyBacking: this.legacy, blobStore: this.blobs };
  }
}
