import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import type { Backend } from '../backend/backend';
import { createEmbeddedBackend } from '../backend/embedded/embedded_backend';
import { MemoryDevice } from '../backend/embedded/memory_device.testing';
import { readBackendSettings } from '../backend/backend_settings';
import { ThemeWrapper } from '../common/theme/theme_wrapper';
import {
  DependencyContainer,
  useDependencies,
  useDependency,
  type Token,
} from '../platform/dependency_root';
import { KeyValueStore, MemoryKeyValueBacking } from '../platform/key_value_store';
import { DataRepository } from '../repositories/data_repository';
import { FileRepository } from '../repositories/file_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { AppDependencies, appRegistrations, type AppObjectFactories } from './app_dependencies';
import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
  ImageLruCacheToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  PhotosRepositoryToken,
  SettingsRepositoryToken,
  ThemeWrapperToken,
} from '../common/dependency_tokens';

const backend = { kind: 'hosted' } as unknown as Backend;

async function openedPreferences() {
  const store = new KeyValueStore('preferences', new MemoryKeyValueBacking());
  await store.open();
  return store;
}

/** Factories that record what they made, in order. */
function recordingFactories() {
  const made: string[] = [];
  const imageCache = { clear: jest.fn() };
  const photos = { clear: jest.fn(async () => {}) };
  const make =
    <T,>(name: string, value: () => T) =>
    () => {
      made.push(name);
      return value();
    };
  const factories = {
    imageCache: make('imageCache', () => imageCache),
    photosRepository: make('photos', () => photos),
    authRepository: make('auth', () => ({ kind: 'auth' })),
    fileRepository: make('file', () => ({ kind: 'file' })),
    dataRepository: jest.fn((file: unknown) => {
      made.push('data');
      return { kind: 'data', file };
    }),
    locationRepository: make('location', () => ({ kind: 'location' })),
    messagingRepository: make('messaging', () => ({ kind: 'messaging' })),
    settingsRepository: make('settings', () => ({ kind: 'settings' })),
    analyticsRepository: make('analytics', () => ({ kind: 'analytics' })),
  } as unknown as AppObjectFactories;
  return { made, factories, imageCache, photos };
}

describe('the shared objects of the root', () => {
  test('are offered in their order, the settings repository made with the root', async () => {
    const { made, factories } = recordingFactories();
    const registrations = appRegistrations(
      { backend, preferences: await openedPreferences() },
      new ThemeWrapper(),
      factories,
    );
    expect(registrations.map((r) => r.token)).toEqual([
      ImageLruCacheToken,
      PhotosRepositoryToken,
      ThemeWrapperToken,
      AuthRepositoryToken,
      FileRepositoryToken,
      DataRepositoryToken,
      LocationRepositoryToken,
      MessagingRepositoryToken,
      SettingsRepositoryToken,
      AnalyticsRepositoryToken,
    ]);
    new DependencyContainer(registrations);
    expect(made).toEqual(['settings']);
  });

  test('each is made once, on its first lookup; the data repository makes the file repository', async () => {
    const { made, factories } = recordingFactories();
    const themeWrapper = new ThemeWrapper();
    const container = new DependencyContainer(
      appRegistrations(
        { backend, preferences: await openedPreferences() },
        themeWrapper,
        factories,
      ),
    );
    const data = container.get(DataRepositoryToken) as unknown as { file: unknown };
    expect(made).toEqual(['settings', 'file', 'data']);
    expect(data.file).toBe(container.get(FileRepositoryToken));
    expect(container.get(DataRepositoryToken)).toBe(data);

    container.get(AnalyticsRepositoryToken);
    container.get(AuthRepositoryToken);
    container.get(AuthRepositoryToken);
    expect(made).toEqual(['settings', 'file', 'data', 'analytics', 'auth']);
    expect(container.get(ThemeWrapperToken)).toBe(themeWrapper);
  });

  test('going away clears the image cache and the photos only if they were made', async () => {
    const preferences = await openedPreferences();
    const unused = recordingFactories();
    new DependencyContainer(
      appRegistrations({ backend, preferences }, new ThemeWrapper(), unused.factories),
    ).dispose();
    expect(unused.imageCache.clear).not.toHaveBeenCalled();
    expect(unused.photos.clear).not.toHaveBeenCalled();

    const used = recordingFactories();
    const container = new DependencyContainer(
      appRegistrations({ backend, preferences }, new ThemeWrapper(), used.factories),
    );
    container.get(ImageLruCacheToken);
    container.get(PhotosRepositoryToken);
    container.dispose();
    expect(used.imageCache.clear).toHaveBeenCalledTimes(1);
    expect(used.photos.clear).toHaveBeenCalledTimes(1);
  });

  test('two pages, mounted at different times, share the same instances', async () => {
    const { factories, made } = recordingFactories();
    const seen: unknown[] = [];
    function Page() {
      seen.push(useDependency(DataRepositoryToken));
      return <Text>page</Text>;
    }
    const preferences = await openedPreferences();
    const tree = (pages: number) => (
      <AppDependencies services={{ backend, preferences }} factories={factories}>
        {Array.from({ length: pages }, (_, i) => (
          <Page key={i} />
        ))}
      </AppDependencies>
    );
    const view = render(tree(1));
    view.rerender(tree(2));
    expect(seen).toHaveLength(3);
    expect(new Set(seen).size).toBe(1);
    expect(made.filter((name) => name === 'data')).toHaveLength(1);
    view.unmount();
  });
});

describe('the real repositories over the embedded backend', () => {
  test('are made from the started backend and the opened preference store', async () => {
    const embedded = await createEmbeddedBackend(readBackendSettings({}), {
      ...new MemoryDevice().options(),
      seed: async () => {},
    });
    let container: DependencyContainer | undefined;
    function Probe() {
      container = useDependencies();
      return null;
    }
    const view = render(
      <AppDependencies services={{ backend: embedded, preferences: await openedPreferences() }}>
        <Probe />
      </AppDependencies>,
    );
    const settings = container!.get(SettingsRepositoryToken);
    expect(settings).toBeInstanceOf(SettingsRepository);
    await (settings as SettingsRepository).ready;
    expect(settings.timesLaunched).toBe(0);
    expect(container!.get(DataRepositoryToken)).toBeInstanceOf(DataRepository);
    expect(container!.get(FileRepositoryToken)).toBeInstanceOf(FileRepository);
    const others: Token<unknown>[] = [
      AuthRepositoryToken,
      LocationRepositoryToken,
      MessagingRepositoryToken,
      AnalyticsRepositoryToken,
    ];
    for (const token of others) expect(container!.get(token)).toBeDefined();
    view.unmount();
    await embedded.close();
  });
});
