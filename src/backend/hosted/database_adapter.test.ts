import { DatabaseError } from '../database_port';
import {
  HostedDatabase,
  toDataSnapshot,
  type ChildEvent,
  type DatabaseSdk,
  type QueryConstraint,
  type SdkDataSnapshot,
} from './database_adapter';

/** A snapshot whose children come in the given order, as a query answer would give them. */
function snapshot(key: string | null, value: unknown, order?: string[]): SdkDataSnapshot {
  const isMap = typeof value === 'object' && value !== null;
  const keys = order ?? (isMap ? Object.keys(value as object) : []);
  return {
    key,
    exists: () => value !== null && value !== undefined,
    val: () => value ?? null,
    forEach(action) {
      for (const childKey of keys) {
        if (action(snapshot(childKey, (value as Record<string, unknown>)[childKey])) === true) {
          return true;
        }
      }
      return false;
    },
  };
}

interface Listening {
  event: ChildEvent;
  path: string;
  constraints: readonly QueryConstraint[];
  emit(child: SdkDataSnapshot): void;
  cancel(error: unknown): void;
  stopped: number;
}

function fakeSdk() {
  const listening: Listening[] = [];
  const sdk = {
    pushKey: jest.fn((_path: string) => '-NewKey'),
    set: jest.fn(async (_path: string, _value: unknown) => {}),
    update: jest.fn(async (_path: string, _values: Record<string, unknown>) => {}),
    remove: jest.fn(async (_path: string) => {}),
    get: jest.fn(async (_path: string, _constraints: readonly QueryConstraint[]) =>
      snapshot(null, null),
    ),
    onChild: jest.fn(
      (
        event: ChildEvent,
        path: string,
        constraints: readonly QueryConstraint[],
        onChild: (child: SdkDataSnapshot) => void,
        onCancel: (error: unknown) => void,
      ) => {
        const entry: Listening = {
          event,
          path,
          constraints,
          emit: onChild,
          cancel: onCancel,
          stopped: 0,
        };
        listening.push(entry);
        return () => {
          entry.stopped += 1;
        };
      },
    ),
  } satisfies DatabaseSdk;
  return { sdk, listening, db: new HostedDatabase(sdk) };
}

describe('snapshots', () => {
  test('a missing node reads as not existing, with no value and no children', () => {
    const read = toDataSnapshot(snapshot('abc', null));
    expect(read).toMatchObject({ key: 'abc', exists: false, value: null });
    expect(read.children()).toEqual([]);
  });

  test('children keep the query’s order, not the order of their keys', () => {
    const value = { a: { time: 3 }, b: { time: 1 }, c: { time: 2 } };
    const read = toDataSnapshot(snapshot('Chat', value, ['b', 'c', 'a']));
    expect(read.value).toEqual(value);
    expect(read.children().map((child) => [child.key, child.value])).toEqual([
      ['b', { time: 1 }],
      ['c', { time: 2 }],
      ['a', { time: 3 }],
    ]);
    expect(read.children()[0].children()).toEqual([
      expect.objectContaining({ key: 'time', value: 1 }),
    ]);
  });
});

describe('references', () => {
  test('paths join by "/", and the key is the last segment (none for the root)', () => {
    const { db } = fakeSdk();
    expect(db.ref()).toMatchObject({ key: null, path: '' });
    expect(db.ref('/users/').child('abc').child('dogs/d1')).toMatchObject({
      key: 'd1',
      path: 'users/abc/dogs/d1',
    });
  });

  test.each(['', '/', 'a//b', 'a.b', 'a#b', 'a$b', 'a[0]', 'tab\there'])(
    'a child named %p is refused instead of standing for another node',
    (name) => {
      const { db, sdk } = fakeSdk();
      expect(() => db.ref('users').child(name)).toThrow(DatabaseError);
      expect(sdk.update).not.toHaveBeenCalled();
    },
  );

  test('push names a new child with the generated key and writes nothing', () => {
    const { db, sdk } = fakeSdk();
    const pushed = db.ref('events').push();
    expect(pushed).toMatchObject({ key: '-NewKey', path: 'events/-NewKey' });
    expect(sdk.pushKey).toHaveBeenCalledWith('events');
    expect(sdk.set).not.toHaveBeenCalled();
  });

  test('writes go to the reference’s path; a refused one is a DatabaseError', async () => {
    const { db, sdk } = fakeSdk();
    await db.ref('users').child('u1').update({ firstName: 'Ann', about: null });
    expect(sdk.update).toHaveBeenCalledWith('users/u1', { firstName: 'Ann', about: null });

    sdk.remove.mockRejectedValueOnce(
      Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' }),
    );
    await expect(db.ref('users/u1').remove()).rejects.toMatchObject({
      name: 'DatabaseError',
      code: 'permission-denied',
    });
  });
});

describe('queries', () => {
  test('constraints reach the SDK in order; the reference itself stays unconstrained', async () => {
    const { db, sdk } = fakeSdk();
    const chat = db.ref('Chat/me/you');
    sdk.get.mockResolvedValueOnce(snapshot('you', { k1: { time: 5 } }));
    const read = await chat.orderByChild('time').startAt(5).get();
    expect(sdk.get).toHaveBeenLastCalledWith('Chat/me/you', [
      { kind: 'orderByChild', path: 'time' },
      { kind: 'startAt', value: 5 },
    ]);
    expect(read.children().map((child) => child.key)).toEqual(['k1']);

    await chat.get();
    expect(sdk.get).toHaveBeenLastCalledWith('Chat/me/you', []);
  });

  test('child listeners get read snapshots until they unsubscribe', () => {
    const { db, listening } = fakeSdk();
    const seen: unknown[] = [];
    const stop = db
      .ref('recentChat/me')
      .onChildChanged((child) => seen.push([child.key, child.value]));
    const [registration] = listening;
    expect(registration).toMatchObject({ event: 'changed', path: 'recentChat/me' });

    registration.emit(snapshot('you', { message: 'hi' }));
    stop();
    stop();
    registration.emit(snapshot('you', { message: 'late' }));

    expect(seen).toEqual([['you', { message: 'hi' }]]);
    expect(registration.stopped).toBe(1);
  });

  test('a cancelled listener reports one DatabaseError and hears nothing more', () => {
    const { db, listening } = fakeSdk();
    const added = jest.fn();
    const onError = jest.fn();
    db.ref('Chat/me/you').orderByChild('time').onChildAdded(added, onError);
    const [registration] = listening;

    registration.cancel(Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }));
    registration.cancel(new Error('again'));
    registration.emit(snapshot('k', { time: 1 }));

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'permission-denied' });
    expect(added).not.toHaveBeenCalled();
  });
});
