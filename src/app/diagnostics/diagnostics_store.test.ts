import { createEmbeddedBackend } from '../../backend/embedded/embedded_backend';
import { MemoryDevice } from '../../backend/embedded/memory_device.testing';
import { PersistError } from '../../backend/embedded/persistence/persist_queue';
import { setStartupBackend } from '../startup_services';
import { countStored, storeGeneratedDatabase } from './diagnostics_store';

const SETTINGS = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: [],
  embeddedStartEmpty: true,
};

async function started(device = new MemoryDevice()) {
  const backend = await createEmbeddedBackend(SETTINGS, {
    ...device.options(),
    persistQueue: { retryDelaysMs: [1], flushTries: 2 },
  });
  setStartupBackend(backend);
  return backend;
}

test('fills the database with the counts asked for, stored on the device', async () => {
  const device = new MemoryDevice();
  const backend = await started(device);
  const stored = await storeGeneratedDatabase({ profiles: 5, posts: 3, messages: 1_250 });
  expect(stored).toMatchObject({ profiles: 5, posts: 3, messages: 1_250 });
  expect(await countStored()).toEqual({ profiles: 5, posts: 3, messages: 1_250 });
  await backend.close();

  const reopened = await started(device);
  expect(await countStored()).toEqual({ profiles: 5, posts: 3, messages: 1_250 });
  await reopened.close();
});

test('fails when the device’s storage refuses to take the records', async () => {
  const device = new MemoryDevice();
  const backend = await started(device);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  device.disk.failing = new Error('QuotaExceededError');
  await expect(
    storeGeneratedDatabase({ profiles: 2, posts: 0, messages: 0 }),
  ).rejects.toBeInstanceOf(PersistError);
  device.disk.failing = null;
  await backend.close();
  warn.mockRestore();
});

test.each([-1, 1.5, 2_000_000])('refuses a count of %p', async (count) => {
  await expect(storeGeneratedDatabase({ profiles: count, posts: 0, messages: 0 })).rejects.toThrow(
    RangeError,
  );
});
