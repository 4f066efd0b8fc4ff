import { isEmbeddedBackend } from './embedded/embedded_backend';
import type { BackendSettings } from './backend_settings';
import { initializeBackend } from './select_backend';

const mockLoadHostedBackend = jest.fn(async () => ({ kind: 'hosted' }));
jest.mock('./hosted_loader', () => ({
  loadHostedBackend: (...args: unknown[]) => mockLoadHostedBackend(...(args as [])),
}));

// The phones' SQLite does not run in the tests; the device's store is one in memory.
jest.mock('./embedded/persistence/platform_record_store', () => {
  const { MemoryRecordDisk } = jest.requireActual('./embedded/persistence/memory_record_store');
  return { openPlatformRecordStore: async () => new MemoryRecordDisk().connect() };
});

const EMBEDDED: BackendSettings = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: [],
  embeddedStartEmpty: true,
};

describe('initializeBackend', () => {
  test('runs on the embedded backend when no backend options are given', async () => {
    const backend = await initializeBackend(EMBEDDED);
    expect(backend.kind).toBe('embedded');
    expect(mockLoadHostedBackend).not.toHaveBeenCalled();
    if (isEmbeddedBackend(backend)) await backend.close();
  });

  test('loads the hosted backend with its options and the analytics token when they are given', async () => {
    const options = {
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      databaseURL: 'https://project.firebaseio.com',
      storageBucket: 'bucket',
      androidClientId: 'client',
    };
    const backend = await initializeBackend({
      ...EMBEDDED,
      backendOptions: options,
      analyticsToken: 'tok',
    });
    expect(backend.kind).toBe('hosted');
    expect(mockLoadHostedBackend).toHaveBeenCalledWith({ ...options, analyticsToken: 'tok' });
  });
});
