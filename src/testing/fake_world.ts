import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { IAuthRepository } from '../repositories/authentication_repository';
import type { IDataRepository } from '../repositories/data_repository';
import type { IFileRepository } from '../repositories/file_repository';
import type { ILocationRepository } from '../repositories/location_repository';
import type { IMessagingRepository } from '../repositories/messaging_repository';
import type { IPhotosRepository } from '../repositories/photos_repository';
import type { ISettingsRepository } from '../repositories/settings_repository';
import { FakeAnalyticsRepository } from './fake_analytics_repository';
import { FakeAuthRepository } from './fake_auth_repository';
import { FakeDataRepository } from './fake_data_repository';
import { FakeFileRepository } from './fake_file_repository';
import { FakeLocationRepository } from './fake_location_repository';
import { FakeMessagingRepository } from './fake_messaging_repository';
import { FakePhotosRepository } from './fake_photos_repository';
import { FakeSettingsRepository } from './fake_settings_repository';

/** The repositories the root supplies, as the pages see them. */
export interface AppRepositories {
  auth: IAuthRepository;
  data: IDataRepository;
  analytics: IAnalyticsRepository;
  files: IFileRepository;
  location: ILocationRepository;
  messaging: IMessagingRepository;
  settings: ISettingsRepository;
  photos: IPhotosRepository;
}

/** One fake of each repository, to set up and inspect, and the same objects as `repositories`. */
export interface FakeWorld {
  auth: FakeAuthRepository;
  data: FakeDataRepository;
  analytics: FakeAnalyticsRepository;
  files: FakeFileRepository;
  location: FakeLocationRepository;
  messaging: FakeMessagingRepository;
  settings: FakeSettingsRepository;
  photos: FakePhotosRepository;
  repositories: AppRepositories;
}

export function fakeWorld(): FakeWorld {
  const fakes = {
    auth: new FakeAuthRepository(),
    data: new FakeDataRepository(),
    analytics: new FakeAnalyticsRepository(),
    files: new FakeFileRepository(),
    location: new FakeLocationRepository(),
    messaging: new FakeMessagingRepository(),
    settings: new FakeSettingsRepository(),
    photos: new FakePhotosRepository(),
  };
  return { ...fakes, repositories: { ...fakes } };
}
