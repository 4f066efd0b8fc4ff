import type { Unsubscribe } from '../../database_port';
import { withAppLock } from '../../../platform/app_lock';
import type { KeyValueBacking } from '../../../platform/key_value_store';
import { moveLegacyStore } from './legacy_store';
import { PersistQueue, type PersistQueueOptions } from './persist_queue';
import {
  RecordStoreUnavailableError,
  refId,
  type RecordChange,
  type RecordRef,
  type RecordStore,
  type StoredRecord,
  type TableName,
} from './record_store';
import { RecordTable } from './record_table';
import { StoreHealth } from './store_health';
import {
  changedBy,
  commitRef,
  headOf,
  isLogRecord,
  KEPT_COMMITS,
  LOG_HEAD,
  logChanges,
} from './write_log';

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

/** What the database takes in of another writer's commits (another tab's). */
export interface DatabaseFollower {
  /** The records now stored, and those removed. */
  take(stored: StoredRecord[], gone: RecordRef[]): void;
  /** The keys of the records it holds (to find those removed, when the whole store is read again). */
  keys(): Iterable<string>;
}

// One writer at a time across the app's tabs (and its instances on one device).
const WRITER_LOCK = 'snoutora-embedded-writer';

/**
 * The embedded backend's data on the device: the tables in memory, one write path to the
 * record store, what another tab stores followed, and what cannot be read kept aside
 * (moved to the damaged table, never overwritten) and reported.
 *
 * Writers take turns (`exclusive`): a turn begins by taking in every commit other tabs
 * made (read from the write log, see write_log.ts) and ends once its own changes are
 * stored, so that a change always applies to a record as it is stored at that moment.
 */
export class EmbeddedStore {
  readonly health = new StoreHealth();
  readonly queue: PersistQueue;
  readonly accounts: RecordTable;
  readonly device: RecordTable;
  readonly session: RecordTable;
  private databaseRecords: [string, unknown][] | null;
  private databaseFollower: DatabaseFollower | undefined;
  private readonly stopFollowing: Unsubscribe;
  private readonly now: () => number;
  private readonly setAside = new Set<string>();
  /** The last commit of the write log that this instance has taken in (or made). */
  private lastCommit: number;
  private writing = false;
  private heard: RecordRef[] = [];
  private hearing: Promise<void> | null = null;

  private constructor(
    private readonly store: RecordStore,
    records: readonly StoredRecord[],
    options: EmbeddedStoreOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.queue = new PersistQueue(
      { commit: (changes) => this.commitLogged(changes) },
      this.health,
      options.queue,
      (commit) => (this.writing ? commit() : this.exclusive(commit)),
    );
    this.lastCommit = headOf(records.find((record) => refId(record) === refId(LOG_HEAD))) ?? 0;
    const byTable = (table: TableName) =>
      records.filter(
        (record) => record.table === table && record.unparsed === undefined && !isLogRecord(record),
      );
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
      if (record.unparsed !== undefined && !isLogRecord(record)) {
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
    this.stopFollowing = store.onExternalCommit((refs) => this.hear(refs));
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
    this.setAside.add(refId(record));
    const keptAt = this.now();
    this.queue.put({
      table: 'damaged',
      key: `${record.table}/${record.key}@${keptAt}`,
      value: { ...record, keptAt },
    });
    this.queue.put({ table: record.table, key: record.key, value: undefined });
    this.health.reportUnreadable(1);
  }

  /** Whether this start found the record unreadable and kept it aside. */
  wasSetAside(ref: RecordRef): boolean {
    return this.setAside.has(refId(ref));
  }

  /**
   * Hands the database what another writer of the store (another tab) stored in it: the
   * records now there, and those removed. A record with a change of ours waiting is left
   * out: ours is stored after it.
   */
  followDatabase(follower: DatabaseFollower): void {
    this.databaseFollower = follower;
  }

  /** Whether this instance holds the writer's turn now (inside `exclusive`). */
  get isWriting(): boolean {
    return this.writing;
  }

  /**
   * Runs `task` in the writer's turn: once every commit another tab made is taken in, and
   * alone among the tabs. Settles with the task, as a write settles once it is made; the
   * turn goes on until what the task changed is stored, so that the next writer reads it.
   * Fails, without running the task, when the others' commits cannot be read. Never called
   * from inside a task.
   */
  exclusive<T>(task: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      withAppLock(WRITER_LOCK, async () => {
        await this.catchUp();
        this.writing = true;
        try {
          resolve(await task());
        } catch (error) {
          reject(error);
        } finally {
          try {
            // A refused commit stays pending and is tried again in a later turn.
            await this.queue.commitNow();
          } finally {
            this.writing = false;
          }
        }
      }).catch(reject);
    });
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
    await this.hearing;
    try {
      await this.queue.flush();
    } finally {
      this.queue.close();
      await this.store.close();
    }
  }

  // Stored in the writer's turn only, so the log numbers the commits without a gap.
  private async commitLogged(changes: readonly RecordChange[]): Promise<void> {
    const commit = this.lastCommit + 1;
    await this.store.commit([...changes, ...logChanges(commit, changes)]);
    this.lastCommit = commit;
  }

  // Another tab's message that it committed: taken in, in a turn, with whatever else it
  // committed before (messages may come late, or not at all from a tab that closed).
  private hear(refs: readonly RecordRef[]): void {
    this.heard.push(...refs);
    if (this.hearing) return;
    this.hearing = withAppLock(WRITER_LOCK, () => this.catchUp())
      .catch((error: unknown) => console.warn('What another tab stored could not be read:', error))
      .finally(() => {
        this.hearing = null;
        if (this.heard.length > 0) this.hear([]);
      });
  }

  /** Takes in every commit made since the last one taken in; called in the writer's turn. */
  private async catchUp(): Promise<void> {
    const heard = this.heard;
    this.heard = [];
    const head = headOf((await this.store.read([LOG_HEAD]))[0]);
    const behind = head === undefined ? -1 : head - this.lastCommit;
    if (behind === 0) {
      if (heard.length > 0) await this.takeIn(heard);
      return;
    }
    let changed: RecordRef[] | undefined;
    if (behind > 0 && behind <= KEPT_COMMITS) {
      const commits = Array.from({ length: behind }, (_, i) => this.lastCommit + 1 + i);
      changed = changedBy(commits, await this.store.read(commits.map(commitRef)));
    }
    if (changed === undefined) await this.takeInEverything();
    else await this.takeIn([...changed, ...heard]);
    if (head !== undefined) this.lastCommit = head;
  }

  private async takeIn(refs: readonly RecordRef[]): Promise<void> {
    const wanted = [...new Map(refs.map((ref) => [refId(ref), ref])).values()].filter(
      (ref) => ref.table !== 'damaged' && ref.table !== 'session' && !isLogRecord(ref),
    );
    if (wanted.length === 0) return;
    const stored = await this.store.read(wanted);
    const found = new Set(stored.map(refId));
    this.apply(
      stored,
      wanted.filter((ref) => !found.has(refId(ref))),
    );
  }

  // Too far behind for the log (or it is unreadable): everything is read again.
  private async takeInEverything(): Promise<void> {
    const stored = (await this.store.readAll()).filter(
      (record) => record.table !== 'damaged' && record.table !== 'session' && !isLogRecord(record),
    );
    const found = new Set(stored.map(refId));
    const held: RecordRef[] = [
      ...this.accounts.keys().map((key) => ({ table: 'accounts' as const, key })),
      ...this.device.keys().map((key) => ({ table: 'device' as const, key })),
      ...[...(this.databaseFollower?.keys() ?? [])].map((key) => ({
        table: 'database' as const,
        key,
      })),
    ];
    this.apply(
      stored,
      held.filter((ref) => !found.has(refId(ref))),
    );
  }

  private apply(stored: readonly StoredRecord[], gone: readonly RecordRef[]): void {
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
    this.databaseFollower?.take(
      stored.filter((r) => r.table === 'database' && r.unparsed === undefined && !waiting(r)),
      gone.filter((ref) => ref.table === 'database' && !waiting(ref)),
    );
  }
}

// An account record must at least say whose it is; the rest is read leniently.
function accountProblem(key: string, value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'an account is not a map';
  return (value as { uid?: unknown }).uid === key ? null : 'an account without its own id';
}
