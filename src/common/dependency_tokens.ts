import type { ImageLruCache } from '../cache/lru_cache';
import type { ThemeWrapper } from '../common/theme/theme_wrapper';
import { Token } from '../platform/dependency_root';
import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { IAuthRepository } from '../repositories/authentication_repository';
import type { IDataRepository } from '../repositories/data_repository';
import type { IFileRepository } from '../repositories/file_repository';
import type { ILocationRepository } from '../repositories/location_repository';
import type { IMessagingRepository } from '../repositories/messaging_repository';
import type { IPhotosRepository } from '../repositories/photos_repository';
import type { ISettingsRepository } from '../repositories/settings_repository';

// The shared objects of the root, looked up by type. Pages use the seven
// repository tokens; the first three are looked up by no page.
export const ImageLruCacheToken = new Token<ImageLruCache>('ImageLruCache');
export const PhotosRepositoryToken = new Token<IPhotosRepository>('IPhotosRepository');
export const ThemeWrapperToken = new Token<ThemeWrapper>('ThemeWrapper');
export const AuthRepositoryToken = new Token<IAuthRepository>('IAuthRepository');
export const FileRepositoryToken = new Token<IFileRepository>('IFileRepository');
export const DataRepositoryToken = new Token<IDataRepository>('IDataRepository');
export const LocationRepositoryToken = new Token<ILocationRepository>('ILocationRepository');
export const MessagingRepositoryToken = new Token<IMessagingRepository>('IMessagingRepository');
export const SettingsRepositoryToken = new Token<ISettingsRepository>('ISettingsRepository');
export const AnalyticsRepositoryToken = new Token<IAnalyticsRepository>('IAnalyticsRepository');
