import { useState, type ReactNode } from 'react';

import type { Backend } from '../backend/backend';
import { loadBackendSettings } from '../backend/backend_settings';
import { DEMO_ADMIN_UID } from '../backend/embedded/demo/demo_ids';
import { ImageLruCache } from '../cache/lru_cache';
import { TranslationProvider } from '../common/localizations/strings.g';
import { ThemeWrapper } from '../common/theme/theme_wrapper';
import {
  DependencyContainer,
  DependencyRoot,
  register,
  type Registration,
} from '../platform/dependency_root';
import type { KeyValueStore } from '../platform/key_value_store';
import {
  AnalyticsRepository,
  type IAnalyticsRepository,
} from '../repositories/analytics_repository';
import {
  AuthenticationRepository,
  type IAuthRepository,
} from '../repositories/authentication_repository';
import { DataRepository, type IDataRepository } from '../repositories/data_repository';
import { FileRepository, type IFileRepository } from '../repositories/file_repository';
import { LocationRepository, type ILocationRepository } from '../repositories/location_repository';
import {
  MessagingRepository,
  type IMessagingRepository,
} from '../repositories/messaging_repository';
import { PhotosRepository, type IPhotosRepository } from '../repositories/photos_repository';
import { SettingsRepository, type ISettingsRepository } from '../repositories/settings_repository';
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
import { BackendContext } from './backend_context';
import { startupServices, type StartupServices } from './startup_services';

/** How each shared object is made; tests give their own. */
export interface AppObjectFactories {
  imageCache(): ImageLruCache;
  photosRepository(): IPhotosRepository;
  authRepository(backend: Backend): IAuthRepository;
  fileRepository(backend: Backend): IFileRepository;
  dataRepository(fileRepository: IFileRepository, backend: Backend): IDataRepository;
  locationRepository(): ILocationRepository;
  messagingRepository(backend: Backend): IMessagingRepository;
  settingsRepository(preferences: KeyValueStore): ISettingsRepository;
  analyticsRepository(backend: Backend): IAnalyticsRepository;
}

// The embedded backend's demo administrator is an administrator of the app too.
function adminIdsFor(backend: Backend): readonly string[] {
  const configured = loadBackendSettings().adminIds;
  return backend.kind === 'embedded' ? [...configured, DEMO_ADMIN_UID] : configured;
}

export const defaultAppObjectFactories: AppObjectFactories = {
  imageCache: () => new ImageLruCache(),
  photosRepository: () => new PhotosRepository(),
  authRepository: (backend) =>
    new AuthenticationRepository(backend.auth, backend.googleSignIn, backend.appleSignIn, {
      adminIds: adminIdsFor(backend),
    }),
  fileRepository: (backend) => new FileRepository(backend.storage),
  dataRepository: (fileRepository, backend) => new DataRepository(fileRepository, backend),
  locationRepository: () => new LocationRepository(),
  messagingRepository: (backend) => new MessagingRepository(backend.messaging),
  settingsRepository: (preferences) => new SettingsRepository(preferences),
  analyticsRepository: (backend) => new AnalyticsRepository(backend.database, backend.analytics),
};

/** The ten shared objects in the order the root offers them, outermost first. */
export function appRegistrations(
  services: StartupServices,
  themeWrapper: ThemeWrapper,
  factories: AppObjectFactories = defaultAppObjectFactories,
): Registration<unknown>[] {
  const { backend, preferences } = services;
  return [
    register({
      token: ImageLruCacheToken,
      create: () => factories.imageCache(),
      dispose: (cache) => cache.clear(),
    }),
    register({
      token: PhotosRepositoryToken,
      create: () => factories.photosRepository(),
      // Nobody waits for the clear; a failure only goes to the log.
      dispose: (photos) => {
        photos
          .clear()
          .catch((error: unknown) => console.log('Clearing the photo cache failed: ', error));
      },
    }),
    register({ token: ThemeWrapperToken, create: () => themeWrapper }),
    register({ token: AuthRepositoryToken, create: () => factories.authRepository(backend) }),
    register({ token: FileRepositoryToken, create: () => factories.fileRepository(backend) }),
    register({
      token: DataRepositoryToken,
      create: (container) => factories.dataRepository(container.get(FileRepositoryToken), backend),
    }),
    register({ token: LocationRepositoryToken, create: () => factories.locationRepository() }),
    register({
      token: MessagingRepositoryToken,
      create: () => factories.messagingRepository(backend),
    }),
    register({
      token: SettingsRepositoryToken,
      create: () => factories.settingsRepository(preferences),
      eager: true,
    }),
    register({
      token: AnalyticsRepositoryToken,
      create: () => factories.analyticsRepository(backend),
    }),
  ];
}

interface Props {
  /** What start-up made ready; the started app's by default. */
  services?: StartupServices;
  factories?: AppObjectFactories;
  /** The application under the root. */
  children: ReactNode;
}

/**
 * The root of the screen tree: the translation scope, then the shared objects, then
 * the application (its child). The objects are made once for the root's life and released with it.
 */
export function AppDependencies({ services, factories, children }: Props) {
  const [started] = useState(() => services ?? startupServices());
  const [themeWrapper] = useState(() => new ThemeWrapper());
  return (
    <TranslationProvider>
      <DependencyRoot
        create={() => new DependencyContainer(appRegistrations(started, themeWrapper, factories))}
      >
        <BackendContext.Provider value={started.backend}>{children}</BackendContext.Provider>
      </DependencyRoot>
    </TranslationProvider>
  );
}
