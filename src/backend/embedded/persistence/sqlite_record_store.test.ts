import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { MemoryKeyValueBacking } from '../../../platform/key_value_store';
import { SqliteFolder, StandInDatabase } from '../../../testing/expo_sqlite_stand_in';
import { EmbeddedStore } from './embedded_store';
import { recordStoreContract } from './record_store_contract.testing';
import { SqliteRecordStore } from './sqlite_record_store';

// The phone's file: its name is part of what an install keeps.
const FILE = 'snoutora-embedded-records.db';

let mockFolder: SqliteFolder;
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string) => mockFolder.openDatabaseAsync(name),
}));

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'snoutora-sqlite-'));
  mockFolder = new SqliteFolder(dir);
});
afterEach(() => {
  jest.restoreAllMocks();
  mockFolder.closeAll();
  fs.rmSync(dir, { recursive: true, force: true });
});

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;
let triggers = 0;

recordStoreContract({
  open: () => SqliteRecordStore.open(),
  async putText(table, key, text) {
    // The store makes its table on opening.
    await (await SqliteRecordStore.open()).close();
    mockFolder
      .raw(FILE)
      .prepare('INSERT OR REPLACE INTO records (tbl, key, value) VALUES (?, ?, ?)')
      .run(table, key, text);
  },
  async failStoring(key) {
    await (await SqliteRecordStore.open()).close();
    const raw = mockFolder.raw(FILE);
    const name = `refuse_${++triggers}`;
    // A refusal from inside the engine, as a full disk gives: the statement fails, the
    // transaction it is in stays open for the store to roll back.
    raw.exec(
      `CREATE TRIGGER ${name} BEFORE INSERT ON records WHEN NEW.key = ${quoted(key)} ` +
        `BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
    );
    return async () => {
      raw.exec(`DROP TRIGGER ${name}`);
    };
  },
});

describe('the app stopped in the middle of a commit', () => {
  /**
   * Lets `calls` statements of the app through, then answers no more, as a stopped app gets
   * none; gives the moment the app is stopped, the first statement left unanswered.
   */
  function stopAfter(calls: number): Promise<void> {
    const run = StandInDatabase.prototype.runAsync;
    let made = 0;
    let stopped!: () => void;
    const whenStopped = new Promise<void>((done) => (stopped = done));
    jest.spyOn(StandInDatabase.prototype, 'runAsync').mockImplementation(function (
      this: StandInDatabase,
      ...args
    ) {
      made++;
      if (made <= calls) return run.apply(this, args);
      stopped();
      return new Promise(() => {});
    });
    return whenStopped;
  }

  /** The next start of the app: its process begins with nothing open. */
  function restart() {
    jest.restoreAllMocks();
    mockFolder.closeAll();
    mockFolder = new SqliteFolder(dir);
  }

  test('the next start reads what was committed before, and none of that commit', async () => {
    const store = await SqliteRecordStore.open();
    await store.commit([{ table: 'device', key: 'a', value: 'old' }]);
    const stopped = stopAfter(2);
    void store.commit([
      { table: 'device', key: 'a', value: 'new' },
      { table: 'device', key: 'b', value: 'new' },
      { table: 'device', key: 'c', value: 'new' },
    ]);
    await stopped;

    restart();
    const next = await SqliteRecordStore.open();
    expect(await next.readAll()).toEqual([{ table: 'device', key: 'a', value: 'old' }]);
    await next.close();
  });

  test('a start stopped in the middle of the move leaves none of it, and the next moves it whole', async () => {
    const backing = new MemoryKeyValueBacking();
    const tree = { users: { ann: { firstname: 'Ann' }, bob: { firstname: 'Bob' } } };
    backing.entries.set('embedded-database:tree', JSON.stringify(tree));
    backing.entries.set('embedded-auth:currentUid', JSON.stringify('ann'));
    const stopped = stopAfter(1);
    void EmbeddedStore.open(await SqliteRecordStore.open(), { legacy: backing });
    await stopped;

    restart();
    const raw = new SqliteFolder(dir);
    expect(raw.raw(FILE).prepare('SELECT count(*) AS n FROM records').get()).toEqual({ n: 0 });
    raw.closeAll();
    expect(backing.entries.size).toBe(2);

    const next = await EmbeddedStore.open(await SqliteRecordStore.open(), { legacy: backing });
    expect(Object.fromEntries(next.takeDatabaseRecords())).toEqual({
      'users/ann': { firstname: 'Ann' },
      'users/bob': { firstname: 'Bob' },
    });
    expect(next.session.get('currentUid')).toBe('ann');
    await next.close();
    expect(backing.entries.size).toBe(0);
  });
});
