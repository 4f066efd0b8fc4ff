import { MemoryKeyValueBacking } from '../../../platform/key_value_store';
import { EmbeddedStore, type EmbeddedStoreOptions } from './embedded_store';
import {
  RecordStoreUnavailableError,
  type RecordChange,
  type RecordStore,
  type TableName,
} from './record_store';
import { isLogRecord } from './write_log';

/** One device's record store on a real engine, as the shared cases below need it. */
export interface RecordStoreEngine {
  /** The store opened anew over what is stored, as the next start of the app opens it. */
  open(): Promise<RecordStore>;
  /** Stores a text past the store, damaged or not. */
  putText(table: TableName, key: string, text: string): Promise<void>;
  /** From now on, storing a record of this key fails inside the engine's transaction; gives the cure. */
  failStoring(key: string): Promise<() => Promise<void>>;
}

const device = (key: string, value: unknown): RecordChange => ({ table: 'device', key, value });
const GUARD = { table: 'device', key: 'guard' } as const;

/**
 * What the store holds, as `table:key` → the stored JSON text (or the unreadable text itself);
 * without the write log that the embedded store keeps beside each commit for other tabs.
 */
async function contents(store: RecordStore): Promise<Record<string, string>> {
  const all = await store.readAll();
  return Object.fromEntries(
    all
      .filter((r) => !isLogRecord(r))
      .map((r) => [`${r.table}:${r.key}`, r.unparsed ?? JSON.stringify(r.value)]),
  );
}

const texts = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([ref, value]) => [ref, JSON.stringify(value)]));

/**
 * What every record store holds to, whatever its engine: commits all or nothing, by key,
 * kept across a reopen; and, through the embedded store over it, damaged records kept aside
 * and the earlier single-value store moved over once.
 */
export function recordStoreContract(engine: RecordStoreEngine): void {
  let warn: jest.SpyInstance;
  const opened: EmbeddedStore[] = [];
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // A test that failed midway leaves no queue trying again in the background.
    for (const store of opened.splice(0)) store.queue.close();
    warn.mockRestore();
  });

  async function openEmbedded(options: EmbeddedStoreOptions): Promise<EmbeddedStore> {
    const store = await EmbeddedStore.open(await engine.open(), options);
    opened.push(store);
    return store;
  }

  describe('commits', () => {
    test.each<[string, RecordChange[][], Record<string, unknown>]>([
      ['a record is stored', [[device('a', 1)]], { 'device:a': 1 }],
      [
        'a later commit overwrites by key',
        [[device('a', 1), device('b', 1)], [device('a', 2)]],
        { 'device:a': 2, 'device:b': 1 },
      ],
      [
        'a removal deletes by key and leaves the rest',
        [[device('a', 1), device('b', 1)], [device('a', undefined)]],
        { 'device:b': 1 },
      ],
      [
        'removing what is not there changes nothing',
        [[device('a', 1)], [device('x', undefined)]],
        { 'device:a': 1 },
      ],
      [
        'the same key in two tables is two records',
        [[device('x', 1), { table: 'database', key: 'x', value: 2 }], [device('x', undefined)]],
        { 'database:x': 2 },
      ],
      [
        'the later change of a record in one commit wins',
        [[device('a', 1), device('a', 2)]],
        { 'device:a': 2 },
      ],
      [
        'keys are data, whatever they hold',
        [
          [
            { table: 'database', key: `Chat/o'neil/"x"/m1'); DROP TABLE records; --`, value: 'hi' },
            device('ä %?#', true),
          ],
        ],
        { [`database:Chat/o'neil/"x"/m1'); DROP TABLE records; --`]: 'hi', 'device:ä %?#': true },
      ],
      [
        'a value keeps its shape',
        [[device('v', JSON.parse('{"__proto__":1,"list":[1,null,"ü"],"empty":{},"no":false}'))]],
        { 'device:v': JSON.parse('{"__proto__":1,"list":[1,null,"ü"],"empty":{},"no":false}') },
      ],
    ])('%s, and reads so once reopened', async (_name, commits, expected) => {
      const store = await engine.open();
      for (const changes of commits) await store.commit(changes);
      expect(await contents(store)).toEqual(texts(expected));
      await store.close();

      const reopened = await engine.open();
      expect(await contents(reopened)).toEqual(texts(expected));
      await reopened.close();
    });

    test('a read gives the records that exist among those asked for, in their order', async () => {
      const store = await engine.open();
      await store.commit([
        device('a', 1),
        device('b', 2),
        { table: 'accounts', key: 'a', value: 3 },
      ]);
      const found = await store.read([
        { table: 'device', key: 'b' },
        { table: 'device', key: 'missing' },
        { table: 'accounts', key: 'a' },
      ]);
      expect(found).toEqual([
        { table: 'device', key: 'b', value: 2 },
        { table: 'accounts', key: 'a', value: 3 },
      ]);
      await store.close();
    });

    test.each([
      ['its first change', 0],
      ['a change in the middle', 2],
      ['its last change', 4],
    ])(
      'a commit where storing %s fails stores none of its changes, and the store goes on',
      async (_name, at) => {
        const store = await engine.open();
        await store.commit([device('a', 'old'), device('b', 'old'), device('gone', 'old')]);
        const changes = [
          device('a', 'new'),
          device('gone', undefined),
          device('b', 'new'),
          device('c', 'new'),
        ];
        changes.splice(at, 0, device('poison', 'x'));
        await engine.failStoring('poison');

        await expect(store.commit(changes)).rejects.toThrow();
        const before = texts({ 'device:a': 'old', 'device:b': 'old', 'device:gone': 'old' });
        expect(await contents(store)).toEqual(before);

        await store.commit([device('c', 'next')]);
        await store.close();
        const reopened = await engine.open();
        expect(await contents(reopened)).toEqual({ ...before, ...texts({ 'device:c': 'next' }) });
        await reopened.close();
      },
    );

    test('a guarded commit is stored, with its guard, only while the guard is absent', async () => {
      const store = await engine.open();
      expect(await store.commitUnless(GUARD, [{ ...GUARD, value: 1 }, device('by', 'first')])).toBe(
        true,
      );
      expect(
        await store.commitUnless(GUARD, [{ ...GUARD, value: 2 }, device('by', 'second')]),
      ).toBe(false);
      expect(await contents(store)).toEqual(texts({ 'device:guard': 1, 'device:by': 'first' }));
      await store.close();
    });

    test('a guarded commit that fails midway stores nothing, its guard neither, so it is made again', async () => {
      const store = await engine.open();
      await engine.failStoring('poison');
      await expect(
        store.commitUnless(GUARD, [
          device('by', 'first'),
          device('poison', 1),
          { ...GUARD, value: 1 },
        ]),
      ).rejects.toThrow();
      expect(await contents(store)).toEqual({});

      expect(await store.commitUnless(GUARD, [device('by', 'again'), { ...GUARD, value: 2 }])).toBe(
        true,
      );
      expect(await contents(store)).toEqual(texts({ 'device:by': 'again', 'device:guard': 2 }));
      await store.close();
    });

    test('commits made at once are each stored whole, and one guarded commit of two wins', async () => {
      const store = await engine.open();
      const outcomes = await Promise.all([
        store.commit([device('a', 1), device('b', 1)]),
        store.commitUnless(GUARD, [{ ...GUARD, value: 'first' }]),
        store.commit([device('b', 2), device('c', 2)]),
        store.commitUnless(GUARD, [{ ...GUARD, value: 'second' }, device('d', 2)]),
      ]);
      expect(outcomes).toEqual([undefined, true, undefined, false]);
      expect(await contents(store)).toEqual(
        texts({ 'device:a': 1, 'device:b': 2, 'device:c': 2, 'device:guard': 'first' }),
      );
      await store.close();
    });

    test('a stored text that does not parse comes back as that text, the rest as values', async () => {
      await engine.putText('database', 'users/ann', '{"cut short');
      await engine.putText('database', 'users/bob', '{"firstname":"Bob"}');
      const store = await engine.open();
      expect(await store.read([{ table: 'database', key: 'users/ann' }])).toEqual([
        { table: 'database', key: 'users/ann', unparsed: '{"cut short' },
      ]);
      expect(await contents(store)).toEqual({
        'database:users/ann': '{"cut short',
        'database:users/bob': '{"firstname":"Bob"}',
      });
      await store.close();
    });
  });

  describe('damaged records', () => {
    test.each<[string, TableName, string, string]>([
      ['a record cut short', 'database', 'users/bob', '{"firstname":"Bo'],
      ['an account cut short', 'accounts', 'zed', '{"uid":"ze'],
      ['an account without its own id', 'accounts', 'zed', '{"email":"z@x.com"}'],
    ])(
      '%s is set aside as it was, and a new value of it never overwrites that copy',
      async (_name, table, key, text) => {
        await engine.putText(table, key, text);
        await engine.putText('accounts', 'ann', '{"uid":"ann"}');

        const first = await openEmbedded({ now: () => 1000 });
        expect(first.health.problems).toEqual([{ kind: 'unreadable', records: 1 }]);
        expect(first.accounts.get('ann')).toEqual({ uid: 'ann' });
        const fresh = table === 'accounts' ? { uid: key } : { firstname: 'New' };
        if (table === 'accounts') first.accounts.set(key, fresh);
        else first.saveDatabaseRecord(key, fresh);
        await first.close();

        // The next start finds nothing unreadable, and sets nothing aside again.
        const second = await openEmbedded({ now: () => 2000 });
        expect(second.health.problems).toEqual([]);
        await second.close();

        const store = await engine.open();
        const all = await store.readAll();
        const kept = all
          .filter((r) => r.table === 'damaged')
          .map((r) => r.value as { text?: string; value?: unknown });
        expect(kept).toEqual([expect.objectContaining({ table, key, keptAt: 1000 })]);
        expect(kept[0].text ?? JSON.stringify(kept[0].value)).toBe(text);
        expect(await store.read([{ table, key }])).toEqual([{ table, key, value: fresh }]);
        await store.close();
      },
    );
  });

  describe('the move from the earlier single-value store', () => {
    /** An install from before the record store: its whole tree, accounts and device values. */
    function earlierInstall(backing = new MemoryKeyValueBacking()) {
      const entries = {
        'embedded-database:tree': {
          users: { ann: { firstname: 'Ann' } },
          Chat: { ann: { bob: { m1: { message: 'hi' } } } },
        },
        'embedded-auth:accounts': { ann: { uid: 'ann', email: 'ann@example.com' } },
        'embedded-auth:currentUid': 'ann',
        'embedded-messaging:deviceToken': 'embedded:token-1',
        'preferences:timesLaunched': 3,
      };
      for (const [key, value] of Object.entries(entries))
        backing.entries.set(key, JSON.stringify(value));
      return backing;
    }

    const moved = texts({
      'database:users/ann': { firstname: 'Ann' },
      'database:Chat/ann/bob/m1': { message: 'hi' },
      'accounts:ann': { uid: 'ann', email: 'ann@example.com' },
      'session:currentUid': 'ann',
      'device:deviceToken': 'embedded:token-1',
      'device:legacyMoved': 1000,
    });

    test('happens once: all is moved in, the old copy goes, and a later start moves nothing again', async () => {
      const backing = earlierInstall();
      const first = await openEmbedded({
        legacy: backing,
        now: () => 1000,
      });
      expect(first.accounts.get('ann')).toMatchObject({ email: 'ann@example.com' });
      // A change made after the move.
      first.saveDatabaseRecord('users/ann', { firstname: 'Ann B.' });
      await first.close();
      expect([...backing.entries.keys()]).toEqual(['preferences:timesLaunched']);

      // An older build writes its copy again; the next start does not move it over the newer data.
      earlierInstall(backing);
      const second = await openEmbedded({
        legacy: backing,
        now: () => 2000,
      });
      await second.close();
      expect([...backing.entries.keys()]).toEqual(['preferences:timesLaunched']);

      const store = await engine.open();
      expect(await contents(store)).toEqual({
        ...moved,
        ...texts({ 'database:users/ann': { firstname: 'Ann B.' } }),
      });
      await store.close();
    });

    test('is one transaction: a start cut short in the middle stores none of it, and the next one makes it whole', async () => {
      const backing = earlierInstall();
      const cure = await engine.failStoring('Chat/ann/bob/m1');
      await expect(openEmbedded({ legacy: backing, now: () => 1000 })).rejects.toBeInstanceOf(
        RecordStoreUnavailableError,
      );
      const untouched = await engine.open();
      expect(await contents(untouched)).toEqual({});
      await untouched.close();
      expect(backing.entries.size).toBe(5);

      await cure();
      const next = await openEmbedded({
        legacy: backing,
        now: () => 1000,
      });
      await next.close();
      const store = await engine.open();
      expect(await contents(store)).toEqual(moved);
      await store.close();
      expect([...backing.entries.keys()]).toEqual(['preferences:timesLaunched']);
    });

    test('a start cut short after the move, before the old copy went, is finished by the next', async () => {
      const backing = earlierInstall();
      const removal = jest
        .spyOn(backing, 'multiRemove')
        .mockRejectedValueOnce(new Error('The app was closed'));
      const first = await openEmbedded({
        legacy: backing,
        now: () => 1000,
      });
      first.saveDatabaseRecord('users/ann', { firstname: 'Ann B.' });
      await first.close();
      expect(backing.entries.size).toBe(5);

      const next = await openEmbedded({
        legacy: backing,
        now: () => 2000,
      });
      await next.close();
      expect(removal).toHaveBeenCalledTimes(2);
      expect([...backing.entries.keys()]).toEqual(['preferences:timesLaunched']);
      const store = await engine.open();
      expect(await contents(store)).toEqual({
        ...moved,
        ...texts({ 'database:users/ann': { firstname: 'Ann B.' } }),
      });
      await store.close();
    });
  });
}
