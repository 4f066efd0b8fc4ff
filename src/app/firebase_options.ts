import { loadBackendSettings, type BackendOptions } from '../backend/backend_settings';

/**
 * The backend options of this build: one set for every platform, supplied with the
 * deployment (none are committed). None at all means the embedded local backend.
 */
export class DefaultFirebaseOptions {
  static get currentPlatform(): BackendOptions | null {
    return loadBackendSettings().backendOptions;
  }
}
