import { afterFirstScreen } from '../platform/first_screen';
import type { Backend } from './backend';
import { loadBackendSettings, type BackendSettings } from './backend_settings';
import { createEmbeddedBackend } from './embedded/embedded_backend';
import { loadHostedBackend } from './hosted_loader';

/**
 * The backend of this build: the hosted one when its options are given, otherwise the
 * embedded local backend. The hosted adapters are loaded only in the first case, so
 * that the browser build and the tests never run their native modules.
 */
export async function initializeBackend(
  settings: BackendSettings = loadBackendSettings(),
): Promise<Backend> {
  const options = settings.backendOptions;
  // A fresh install's demo data is written once the first screen is up, not before it.
  if (options === null) return createEmbeddedBackend(settings, { seedAfter: afterFirstScreen });
  return loadHostedBackend({ ...options, analyticsToken: settings.analyticsToken });
}
