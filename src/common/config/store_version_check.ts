import { loadBackendSettings } from '../../backend/backend_settings';
import {
  noStoreCheck,
  StoreListingChecker,
  type StoreVersionChecker,
} from '../../platform/store_version/store_version_checker';

/** The store check of this deployment: none for the embedded local backend. */
export function createStoreVersionChecker(): StoreVersionChecker {
  const embedded = loadBackendSettings().backendOptions === null;
  return embedded ? noStoreCheck : new StoreListingChecker();
}
