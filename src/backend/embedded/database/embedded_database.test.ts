import { DatabaseError, type DataSnapshot } from '../../database_port';
import { EmbeddedDatabase } from './embedded_database';
import { recordKey, treeFromRecords, type NodeRecord } from './tree_records';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function valueAt(db: EmbeddedDatabase, path: string): Promise<unknown> {
  return (await db.ref(path).get()).value;
}

function collect(events: string[], label: string) {
  return (child: DataSnapshot) =>
    events.push(`${label} ${child.key}=${JSON.stringify(child.value)}`);
}

describe('writes and reads', () => {
  type Case = [string, (db: EmbeddedDatabase) => Promise<unknown>, unknown];
  const cases: Case[] = [
    [
      'a merge update writes only the given keys and replaces a nested map whole',
      async (db) => {
        await db.ref('users/a').set({ x: 1, y: 2, nested: { p: 1, q: 2 } });
        await db.ref('users/a').update({ y: 3, nested: { p: 5 } });
        return valueAt(db, 'users/a');
      },
      { x: 1, y: 3, nested: { p: 5 } },
    ],
    [
      'a null value in an update removes its key',
      async (db) => {
        await db.ref('users/a').set({ x: 1, y: 2 });
        await db.ref('users/a').update({ y: null });
        return valueAt(db, 'users/a');
      },
      { x: 1 },
    ],
    [
      'an update key with slashes writes that deeper node only',
      async (db) => {
        await db.ref('users/a').set({ pets: { p1: { name: 'Rex', age: 2 } } });
        await db.ref('users').update({ 'a/pets/p1/name': 'Max' });
        return valueAt(db, 'users/a/pets/p1');
      },
      { name: 'Max', age: 2 },
    ],
    [
      'a list written as a value reads back as a list',
      async (db) => {
        await db.ref('a').set({ list: ['x', 'y', 'z'], holes: [1, null, 3] });
        return valueAt(db, 'a');
      },
      { list: ['x', 'y', 'z'], holes: [1, null, 3] },
    ],
    [
      'a map with few index keys stays a map',
      async (db) => {
        await db.ref('a').set({ 5: 'x' });
        return valueAt(db, 'a');
      },
      { 5: 'x' },
    ],
    [
      'empty maps and lists vanish',
      async (db) => {
        await db.ref('a').set({ b: {}, c: [], d: { e: {} } });
        return (await db.ref('a').get()).exists;
      },
      false,
    ],
    [
      'removing the last child removes its parent',
      async (db) => {
        await db.ref('a/b/c').set(1);
        await db.ref('a/b/c').remove();
        return (await db.ref('a').get()).exists;
      },
      false,
    ],
    [
      'setting null removes the node',
      async (db) => {
        await db.ref('a').set({ b: 1, c: 2 });
        await db.ref('a/b').set(null);
        return valueAt(db, 'a');
      },
      { c: 2 },
    ],
    [
      'a missing node does not exist and reads as null with no children',
      async (db) => {
        const snapshot = await db.ref('nothing/here').get();
        return [snapshot.exists, snapshot.value, snapshot.children().length, snapshot.key];
      },
      [false, null, 0, 'here'],
    ],
    [
      'children come in key order: integer keys by value, then texts',
      async (db) => {
        await db.ref('a').set({ b: 1, 10: 1, 2: 1, A: 1, '-1': 1 });
        return (await db.ref('a').get()).children().map((c) => c.key);
      },
      ['-1', '2', '10', 'A', 'b'],
    ],
  ];

  test.each(cases)('%s', async (_name, run, expected) => {
    expect(await run(new EmbeddedDatabase())).toEqual(expected);
  });
});

describe('refused paths and values', () => {
  test.each(['', 'a//b', '/a', 'a/', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', 'a\u0001b'])(
    'the path %j is refused, never mapped to a parent',
    (path) => {
      const db = new EmbeddedDatabase();
      expect(() => db.ref(path)).toThrow(DatabaseError);
      expect(() => db.ref('users').child(path)).toThrow(DatabaseError);
    },
  );

  test.each([
    ['undefined', undefined],
    ['a map holding undefined', { a: undefined }],
    ['NaN', Number.NaN],
    ['a date', new Date(0)],
    ['a class instance', new (class Record {})()],
    ['a key with a dot', { 'a.b': 1 }],
  ])('writing %s is refused and changes nothing', async (_name, value) => {
    const db = new EmbeddedDatabase();
    await db.ref('a').set({ keep: 1 });
    await expect(db.ref('a').set(value)).rejects.toBeInstanceOf(DatabaseError);
    await expect(db.ref('a').update({ keep: value })).rejects.toBeInstanceOf(DatabaseError);
    expect(await valueAt(db, 'a')).toEqual({ keep: 1 });
  });

  test('an update whose keys overlap and an update key with a bad segment are refused', async () => {
    const db = new EmbeddedDatabase();
    await expect(db.ref('a').update({ b: 1, 'b/c': 2 })).rejects.toBeInstanceOf(DatabaseError);
    await expect(db.ref('a').update({ 'b//c': 2 })).rejects.toBeInstanceOf(DatabaseError);
    expect((await db.ref('a').get()).exists).toBe(false);
  });

  test('"__proto__" is an ordinary key', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('a').set(JSON.parse('{"__proto__": {"x": 1}, "y": 2}'));
    expect(await valueAt(db, 'a/__proto__')).toEqual({ x: 1 });
    expect(Object.getPrototypeOf(await valueAt(db, 'a'))).toBe(Object.prototype);
    // Writes beside it, under it and at the top level keep it.
    await db.ref('users/u').set(JSON.parse('{"__proto__": {"x": 1}, "y": 2}'));
    await db.ref('users/u/z').set(3);
    await db.ref('users/u/__proto__/w').set(4);
    expect(await valueAt(db, 'users/u')).toEqual(
      JSON.parse('{"__proto__": {"x": 1, "w": 4}, "y": 2, "z": 3}'),
    );
    await db.ref('a/z').set(3);
    await db.ref('__proto__/b/c').set(5);
    await db.ref('__proto__/d').set(6);
    expect(await valueAt(db, 'a')).toEqual(JSON.parse('{"__proto__": {"x": 1}, "y": 2, "z": 3}'));
    expect(Object.keys((await db.ref().get()).value as object).sort()).toEqual([
      '__proto__',
      'a',
      'users',
    ]);
    expect(await valueAt(db, '__proto__')).toEqual({ b: { c: 5 }, d: 6 });
  });
});

describe('push keys', () => {
  test('are 20 characters that sort by creation time, also within one millisecond', () => {
    let now = 1_700_000_000_000;
    const db = new EmbeddedDatabase({ now: () => now });
    const keys: string[] = [];
    for (let i = 0; i < 50; i++) {
      keys.push(db.ref('posts').push().key!);
      if (i % 10 === 0) now += 1;
      if (i === 30) now -= 5; // a clock stepping back
    }
    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(keys);
  });

  test('push writes nothing', async () => {
    const db = new EmbeddedDatabase();
    const child = db.ref('posts').push();
    expect(child.path).toBe(`posts/${child.key}`);
    expect((await db.ref('posts').get()).exists).toBe(false);
  });
});

describe('queries', () => {
  const values: Record<string, unknown> = {
    k1: { v: 'b' },
    k2: { v: 2 },
    k3: { w: 1 },
    k4: { v: true },
    k5: { v: { deep: 1 } },
    k6: { v: false },
    k7: { v: 'a' },
    k8: { v: 10 },
    k9: { v: 2 },
    k0: { v: 'a' },
  };

  test('ordering by a child follows the hosted order of values, ties by key', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('items').set(values);
    const snapshot = await db.ref('items').orderByChild('v').get();
    expect(snapshot.children().map((c) => c.key)).toEqual([
      'k3', // none
      'k6', // false
      'k4', // true
      'k2', // 2
      'k9', // 2, later key
      'k8', // 10
      'k0', // 'a'
      'k7', // 'a', later key
      'k1', // 'b'
      'k5', // a map
    ]);
  });

  test.each([
    [
      'startAt is inclusive',
      (q: ReturnType<EmbeddedDatabase['ref']>) => q.orderByChild('v').startAt(2),
      ['k2', 'k9', 'k8', 'k0', 'k7', 'k1', 'k5'],
    ],
    [
      'startAt a text skips every number',
      (q: ReturnType<EmbeddedDatabase['ref']>) => q.orderByChild('v').startAt('a'),
      ['k0', 'k7', 'k1', 'k5'],
    ],
    [
      'equalTo matches one value',
      (q: ReturnType<EmbeddedDatabase['ref']>) => q.orderByChild('v').equalTo('a'),
      ['k0', 'k7'],
    ],
    [
      'equalTo null matches children without the value',
      (q: ReturnType<EmbeddedDatabase['ref']>) => q.orderByChild('v').equalTo(null),
      ['k3'],
    ],
    [
      'without an order, startAt bounds the keys',
      (q: ReturnType<EmbeddedDatabase['ref']>) => q.startAt('k7'),
      ['k7', 'k8', 'k9'],
    ],
  ])('%s', async (_name, build, keys) => {
    const db = new EmbeddedDatabase();
    await db.ref('items').set(values);
    const snapshot = await build(db.ref('items')).get();
    expect(snapshot.children().map((c) => c.key)).toEqual(keys);
    expect(Object.keys(snapshot.value as object).sort()).toEqual([...keys].sort());
  });

  test('a query that matches nothing does not exist', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('posts').set({ p1: { profile: 'a' } });
    const snapshot = await db.ref('posts').orderByChild('profile').equalTo('b').get();
    expect(snapshot.exists).toBe(false);
    expect(snapshot.value).toBeNull();
  });
});

describe('listeners', () => {
  test('child-added fires for the children already there, then for each new one', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('chat').set({ m2: { time: 2 }, m1: { time: 1 } });
    const events: string[] = [];
    db.ref('chat').orderByChild('time').onChildAdded(collect(events, 'added'));
    expect(events).toEqual([]); // not during the call itself
    await settle();
    await db.ref('chat/m3').set({ time: 3 });
    await db.ref('chat/m1').update({ time: 5 }); // a change, not an addition
    expect(events).toEqual(['added m1={"time":1}', 'added m2={"time":2}', 'added m3={"time":3}']);
  });

  test('child-changed fires on a change only: not on creation, removal or an equal value', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('recent/a').set({ text: 'hi' });
    const events: string[] = [];
    db.ref('recent').onChildChanged(collect(events, 'changed'));
    await settle();
    await db.ref('recent/b').set({ text: 'new' });
    await db.ref('recent/a').set({ text: 'hi' });
    await db.ref('recent/a/text').set('hello');
    await db.ref('recent/b').remove();
    expect(events).toEqual(['changed a={"text":"hello"}']);
  });

  test('a query listener sees a child that enters it as added', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('chat').set({ old: { time: 1 }, edge: { time: 10 } });
    const events: string[] = [];
    db.ref('chat').orderByChild('time').startAt(10).onChildAdded(collect(events, 'added'));
    await settle();
    await db.ref('chat/old/time').set(20);
    await db.ref('chat/early').set({ time: 3 });
    expect(events).toEqual(['added edge={"time":10}', 'added old={"time":20}']);
  });

  test('listeners run after the whole write, and in the order of the writes when one writes itself', async () => {
    const db = new EmbeddedDatabase();
    const events: string[] = [];
    const seen: Promise<DataSnapshot>[] = [];
    db.ref('a').onChildAdded((child) => {
      events.push(`first listener ${child.key}`);
      seen.push(db.ref('a/y').get());
      if (child.key === 'x') void db.ref('b/echo').set(true);
    });
    db.ref('b').onChildAdded((child) => events.push(`b listener ${child.key}`));
    db.ref('a').onChildAdded((child) => events.push(`second listener ${child.key}`));
    await settle();
    await db.ref('a').update({ x: 1, y: 2 });
    expect(events).toEqual([
      'first listener x',
      'first listener y',
      'second listener x',
      'second listener y',
      'b listener echo',
    ]);
    expect((await seen[0]).value).toBe(2);
  });

  test('an unsubscribed listener gets nothing more, and a failing one does not stop the others', async () => {
    const db = new EmbeddedDatabase();
    const events: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    db.ref('a').onChildAdded(() => {
      throw new Error('listener fault');
    });
    const stop = db.ref('a').onChildAdded(collect(events, 'one'));
    db.ref('a').onChildAdded(collect(events, 'two'));
    await settle();
    await db.ref('a/x').set(1);
    stop();
    await db.ref('a/y').set(2);
    expect(events).toEqual(['one x=1', 'two x=1', 'two y=2']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test('unsubscribing before the first delivery delivers nothing', async () => {
    const db = new EmbeddedDatabase();
    await db.ref('a/x').set(1);
    const events: string[] = [];
    db.ref('a').onChildAdded(collect(events, 'added'))();
    await settle();
    expect(events).toEqual([]);
  });
});

describe('stored records', () => {
  function storing() {
    const stored = new Map<string, unknown>();
    const persist = (records: readonly NodeRecord[]) => {
      for (const { path, node } of records) {
        if (node === undefined) stored.delete(recordKey(path));
        else stored.set(recordKey(path), JSON.parse(JSON.stringify(node)));
      }
    };
    return { stored, persist };
  }

  test('a database built from the records its writes stored holds the same data, lists included', async () => {
    const { stored, persist } = storing();
    const first = new EmbeddedDatabase({ persist });
    await first.ref('users/a').set({ name: 'Ann', tags: ['x', 'y'] });
    await first.ref('Chat/a/b').push().set({ message: 'hi', time: 1 });
    await first.ref('users/b').set({ name: 'Bob' });
    await first.ref('users/b').remove();

    const second = new EmbeddedDatabase({ root: treeFromRecords(stored).root });
    expect(await valueAt(second, 'users')).toEqual({ a: { name: 'Ann', tags: ['x', 'y'] } });
    expect(Object.values((await valueAt(second, 'Chat/a/b')) as object)).toEqual([
      { message: 'hi', time: 1 },
    ]);
  });

  test('a write stores only the records it touched', async () => {
    const persisted: string[][] = [];
    const db = new EmbeddedDatabase({
      persist: (records) => persisted.push(records.map((r) => recordKey(r.path))),
    });
    await db.ref().update({ 'users/a': { name: 'A' }, 'users/b': { name: 'B' } });
    await db.ref('users/a/name').set('Ann');
    await db.ref('users/a/name').set('Ann');
    expect(persisted).toEqual([['users/a', 'users/b'], ['users/a']]);
  });

  test('what another tab stored reaches the listeners and is not stored again', async () => {
    const persisted: NodeRecord[] = [];
    const db = new EmbeddedDatabase({ persist: (records) => persisted.push(...records) });
    const events: string[] = [];
    db.ref('Chat/a/b').onChildAdded(collect(events, 'added'));
    await settle();
    db.applyExternal([{ path: ['Chat', 'a', 'b', 'm1'], node: { message: 'from the other tab' } }]);
    await settle();
    expect(events).toEqual(['added m1={"message":"from the other tab"}']);
    expect(persisted).toEqual([]);
  });
});
