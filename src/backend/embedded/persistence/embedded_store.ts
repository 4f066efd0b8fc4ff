import type { Unsubscribe } from '../../database_port';
import type { KeyValueBacking } from '../../../platform/key_value_store';
import { moveLegacyStore } from './legacy_store';
import { PersistQueue, type PersistQueueOptions } from './persist_queue';
import {
  RecordStoreUnavailableError,
  type RecordRef,
  type RecordStore,
  type StoredRecord,
  type TableName,
} from './record_store';
import { RecordTable } from './record_table';
import { StoreHealth } from './store_health';

export interface EmbeddedStoreOptions {
  /** Where an install from before the record store kept its data, to move it over. */
  readonly legacy?: KeyValueBacking;
  readonly queue?: PersistQueueOptions;
  readonly now?: () => number;
}

/** A record read back that cannot be used, and why; it is kept aside. */
export interface RejectedRecord {
  readonly table: TableName;
  readonly key: string;
  readonly value?: unknown;
  readonly text?: string;
  readonly reason: string;
}

type Validator = (key: string, value: unknown) => string | null;

/**
 * The embedded backend's data on the device: the tables in memory, one write path to the
 * record store, what another tab stores followed, and what cannot be read kept aside
 * (moved to the damaged table, never overwritten) and reported.
 */
export class EmbeddedStore {
  readonly health = new StoreHealth();
  readonly queue: PersistQueue;
  readonly accounts: RecordTable;
  readonly device: RecordTable;
  readonly session: RecordTable;
  private databaseRecords: [string, unknown][] | null;
  private readonly followers = new Map<
    TableName,
    (refs: StoredRecord[], gone: RecordRef[]) => void
  >();
  private readonly stopFollowing: Unsubscribe;
  private readonly now: () => number;

  private constructor(
    private readonly store: RecordStore,
    records: readonly StoredRecord[],
    options: EmbeddedStoreOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.queue = new PersistQueue(store, this.health, options.queue);
    const byTable = (table: TableName) =>
      records.filter((record) => record.table === table && record.unparsed === undefined);
    const usable = (table: TableName, validate: Validator = () => null) => {
      const kept: [string, unknown][] = [];
      for (const record of byTable(table)) {
        const reason = validate(record.key, record.value);
        if (reason === null) kept.push([record.key, record.value]);
        else this.keepAside({ table, key: record.key, value: record.value, reason });
      }
      return kept;
    };
    for (const record of records) {
      if (record.unparsed !== undefined) {
        this.keepAside({
          ...record,
          text: record.unparsed,
          reason: 'the stored text does not parse',
        });
      }
    }
    this.accounts = new RecordTable('accounts', this.queue, usable('accounts', accountProblem));
    this.device = new RecordTable('device', this.queue, usable('device'));
    this.session = new RecordTable('session', this.queue, usable('session'));
    this.databaseRecords = byTable('database').map((record) => [record.key, record.value]);
    this.stopFollowing = store.onExternalCommit((refs) => void this.follow(refs));
  }

  /** Opens the store, moving an earlier install's data over first. */
  static async open(
    store: RecordStore,
    options: EmbeddedStoreOptions = {},
  ): Promise<EmbeddedStore> {
    let records: StoredRecord[];
    let movedUnreadable = 0;
    try {
      if (options.legacy) {
        movedUnreadable = (await moveLegacyStore(store, options.legacy, options.now ?? Date.now))
          .unreadable;
      }
      records = await store.readAll();
    } catch (error) {
      throw new RecordStoreUnavailableError(error);
    }
    const opened = new EmbeddedStore(store, records, options);
    opened.health.reportUnreadable(movedUnreadable);
    return opened;
  }

  /** The database's records as they were read (given once: the database builds its tree). */
  takeDatabaseRecords(): [string, unknown][] {
    const records = this.databaseRecords ?? [];
    this.databaseRecords = null;
    return records;
  }

  saveDatabaseRecord(key: string, value: unknown): void {
    this.queue.put({ table: 'database', key, value });
  }

  /** Keeps a record aside under a new key of the damaged table, and takes it out of its own. */
  keepAside(record: RejectedRecord): void {
    const keptAt = this.now();
    this.queue.put({
      table: 'damaged',
      key: `${record.table}/${record.key}@${keptAt}`,
      value: { ...record, keptAt },
    });
    this.queue.put({ table: record.table, key: record.key, value: undefined });
    this.health.reportUnreadable(1);
  }

  /**
   * Calls `onChange` with what another writer of the store (another tab) stored in `table`:
   * the records now there, and those removed. A record with a change of ours waiting is
   * left out: ours is stored after it.
   */
  followDatabase(onChange: (stored: StoredRecord[], gone: RecordRef[]) => void): void {
    this.followers.set('database', onChange);
  }

  /**
   * Sets a value of the device table unless it is set already, here or by another tab,
   * in one transaction: true for the one start that set it.
   */
  async claimDevice(key: string, value: unknown): Promise<boolean> {
    if (this.device.has(key) || this.queue.isPending({ table: 'device', key })) return false;
    const ref = { table: 'device', key } as const;
    const claimed = await this.store.commitUnless(ref, [{ ...ref, value }]);
    if (claimed) {
      this.device.applyExternal(key, value);
    } else {
      const [stored] = await this.store.read([ref]);
      if (stored?.value !== undefined) this.device.applyExternal(key, stored.value);
    }
    return claimed;
  }

  flush(): Promise<void> {
    return this.queue.flush();
  }

  async close(): Promise<void> {
    this.stopFollowing();
    try {
      await this.queue.flush();
    } finally {
      this.queue.close();
      await this.store.close();
    }
  }

  private async follow(refs: readonly RecordRef[]): Promise<void> {
    const wanted = refs.filter((ref) => ref.table !== 'damaged' && ref.table !== 'session');
    if (wanted.length === 0) return;
    let stored: StoredRecord[];
    try {
      stored = await this.store.read(wanted);
    } catch (error) {
      console.warn('What another tab stored could not be read:', error);
      return;
    }
    const found = new Set(stored.map((record) => `${record.table}\u0000${record.key}`));
    const gone = wanted.filter((ref) => !found.has(`${ref.table}\u0000${ref.key}`));
    const waiting = (ref: RecordRef) => this.queue.isPending(ref);
    for (const table of ['accounts', 'device'] as const) {
      const target = table === 'accounts' ? this.accounts : this.device;
      for (const record of stored) {
        if (record.table === table && record.unparsed === undefined) {
          target.applyExternal(record.key, record.value);
        }
      }
      for (const ref of gone) if (ref.table === table) target.applyExternal(ref.key, undefined);
    }
    const database = this.followers.get('database');
    if (database) {
      database(
        stored.filter((r) => r.table === 'database' && r.unparsed === undefined && !waiting(r)),
        gone.filter((ref) => ref.table === 'database' && !waiting(ref)),
      );
    }
  }
}

// An account record must at least say whose it is; the rest is read leniently.
function accountProblem(key: string, value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'an account is not a map';
  return (value as { uid?: unknown }).uid === key ? null : 'an account without its own id';
}
