import { MemoryRecordDisk } from './memory_record_store';
import { PersistError, PersistQueue } from './persist_queue';
import { StoreHealth } from './store_health';

const FULL = new Error('QuotaExceededError: the disk is full');

function setUp() {
  const disk = new MemoryRecordDisk();
  const health = new StoreHealth();
  const queue = new PersistQueue(disk.connect(), health, {
    retryDelaysMs: [5, 10],
    reportAfter: 2,
    flushTries: 3,
  });
  return { disk, health, queue };
}

const put = (queue: PersistQueue, key: string, value: unknown) =>
  queue.put({ table: 'device', key, value });
const later = (ms: number) => new Promise((done) => setTimeout(done, ms));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test('the changes of one task go out in one commit, the latest change of a record winning', async () => {
  const { disk, queue } = setUp();
  put(queue, 'a', 1);
  put(queue, 'b', 2);
  put(queue, 'a', 3);
  queue.put({ table: 'device', key: 'b', value: undefined });
  await queue.flush();
  expect(disk.commits).toBe(1);
  expect([disk.value('device', 'a'), disk.keys('device')]).toEqual([3, ['a']]);
});

test('a refused commit is tried again on its own, and a newer change of the record wins', async () => {
  const { disk, health, queue } = setUp();
  disk.failing = FULL;
  put(queue, 'a', 'old');
  put(queue, 'b', 'kept');
  await later(1);
  put(queue, 'a', 'new');
  await later(30);
  expect(health.problems).toEqual([{ kind: 'notSaved', error: String(FULL) }]);
  expect(disk.keys('device')).toEqual([]);

  disk.failing = null;
  await later(30);
  expect([disk.value('device', 'a'), disk.value('device', 'b')]).toEqual(['new', 'kept']);
  expect(health.problems).toEqual([]);
  expect(queue.isSaving).toBe(false);
});

test('flush fails while the storage refuses, reports nothing as saved, and succeeds once it takes them', async () => {
  const { disk, queue } = setUp();
  disk.failing = FULL;
  put(queue, 'a', 1);
  await expect(queue.flush()).rejects.toBeInstanceOf(PersistError);
  await expect(queue.flush()).rejects.toMatchObject({ cause: FULL });
  expect(disk.keys('device')).toEqual([]);
  expect(queue.isPending({ table: 'device', key: 'a' })).toBe(true);

  disk.failing = null;
  await queue.flush();
  expect(disk.value('device', 'a')).toBe(1);
  expect(queue.isPending({ table: 'device', key: 'a' })).toBe(false);
});

test('a flush waits for the commit already on its way and for what came after it', async () => {
  const { disk, queue } = setUp();
  put(queue, 'a', 1);
  await later(0);
  put(queue, 'b', 2);
  await queue.flush();
  expect([disk.value('device', 'a'), disk.value('device', 'b')]).toEqual([1, 2]);
});
