import 'fake-indexeddb/auto';
import { BroadcastChannel as NodeBroadcastChannel } from 'worker_threads';

import { IndexedDbRecordStore, type ChannelOpener } from './indexed_db_record_store';
import type { RecordRef } from './record_store';
import { recordStoreContract } from './record_store_contract.testing';

// Node's channel reaches every other channel of the same name in the process, as a
// browser's reaches the site's other tabs.
const channels: NodeBroadcastChannel[] = [];
const nodeChannel: ChannelOpener = (name) => {
  const channel = new NodeBroadcastChannel(name);
  channels.push(channel);
  return channel as unknown as BroadcastChannel;
};

const stores: IndexedDbRecordStore[] = [];
async function tab(): Promise<IndexedDbRecordStore> {
  const store = await IndexedDbRecordStore.open(nodeChannel);
  stores.push(store);
  return store;
}

afterEach(async () => {
  jest.restoreAllMocks();
  for (const store of stores.splice(0)) await store.close();
  for (const channel of channels.splice(0)) channel.close();
  indexedDB.deleteDatabase('snoutora-embedded-records');
});

async function openRaw(): Promise<IDBDatabase> {
  return new Promise((done) => {
    const request = indexedDB.open('snoutora-embedded-records');
    request.onsuccess = () => done(request.result);
  });
}

recordStoreContract({
  async open() {
    const store = await IndexedDbRecordStore.open(() => undefined);
    stores.push(store);
    return store;
  },
  async putText(table, key, text) {
    // The store makes its object stores on opening.
    await (await IndexedDbRecordStore.open(() => undefined)).close();
    const raw = await openRaw();
    await new Promise<void>((done) => {
      const transaction = raw.transaction(table, 'readwrite');
      transaction.objectStore(table).put(text, key);
      transaction.oncomplete = () => done();
    });
    raw.close();
  },
  async failStoring(key) {
    // Storing that record aborts its transaction, as a full disk does.
    const put = IDBObjectStore.prototype.put;
    const refusal = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      storeKey,
    ) {
      const request = put.call(this, value, storeKey);
      if (storeKey === key) queueMicrotask(() => this.transaction.abort());
      return request;
    });
    return async () => refusal.mockRestore();
  },
});

test('a commit stores and removes its records together, and they read back', async () => {
  const store = await tab();
  await store.commit([
    { table: 'database', key: 'users/ann', value: { firstname: 'Ann', ['__proto__']: 1 } },
    { table: 'accounts', key: 'ann', value: { uid: 'ann' } },
    { table: 'device', key: 'token', value: 'abc' },
  ]);
  await store.commit([{ table: 'device', key: 'token', value: undefined }]);

  const all = await store.readAll();
  expect(all.map((record) => `${record.table}:${record.key}`).sort()).toEqual([
    'accounts:ann',
    'database:users/ann',
  ]);
  const [profile] = await store.read([
    { table: 'database', key: 'users/ann' },
    { table: 'device', key: 'token' },
  ]);
  expect(Object.keys(profile.value as object)).toEqual(['firstname', '__proto__']);
});

test('a guarded commit is made once, whichever tab tries it first', async () => {
  const [first, second] = [await tab(), await tab()];
  const guard = { table: 'device', key: 'legacyMoved' } as const;
  const change = (value: string) => [
    { ...guard, value },
    { table: 'device' as const, key: 'by', value },
  ];
  const outcomes = await Promise.all([
    first.commitUnless(guard, change('first')),
    second.commitUnless(guard, change('second')),
  ]);
  expect(outcomes.filter(Boolean)).toHaveLength(1);
  const [by] = await first.read([{ table: 'device', key: 'by' }]);
  expect(by.value).toBe(outcomes[0] ? 'first' : 'second');
});

test('the other tabs hear which records a commit changed, the committing tab does not', async () => {
  const [first, second] = [await tab(), await tab()];
  const heard: { tab: string; refs: readonly RecordRef[] }[] = [];
  first.onExternalCommit((refs) => heard.push({ tab: 'first', refs }));
  second.onExternalCommit((refs) => heard.push({ tab: 'second', refs }));

  await first.commit([{ table: 'database', key: 'Chat/a/b/m1', value: { message: 'hi' } }]);
  await new Promise((done) => setTimeout(done, 20));

  expect(heard).toEqual([{ tab: 'second', refs: [{ table: 'database', key: 'Chat/a/b/m1' }] }]);
});

test('a stored value that is not a record’s text comes back as unreadable', async () => {
  const store = await tab();
  const open = await openRaw();
  await new Promise<void>((done) => {
    const transaction = open.transaction('database', 'readwrite');
    transaction.objectStore('database').put('{"cut short', 'users/ann');
    transaction.oncomplete = () => done();
  });
  open.close();
  expect(await store.readAll()).toEqual([
    { table: 'database', key: 'users/ann', unparsed: '{"cut short' },
  ]);
});
