import type { Backend } from '../backend/backend';
import type { KeyValueStore } from '../platform/key_value_store';

/** What start-up has made ready before the root is built. */
export interface StartupServices {
  /** The initialised backend, the app's one "default app". */
  readonly backend: Backend;
  /** The opened device preference store, read synchronously by the settings repository. */
  readonly preferences: KeyValueStore;
}

let backend: Backend | undefined;
let preferences: KeyValueStore | undefined;

export function setStartupBackend(value: Backend): void {
  backend = value;
}

export function setStartupPreferences(value: KeyValueStore): void {
  preferences = value;
}

/** The backend once start-up has initialised it. */
export function startupBackendOrUndefined(): Backend | undefined {
  return backend;
}

export function startupServices(): StartupServices {
  if (!backend || !preferences) {
    throw new Error('The root is built before start-up has initialised the backend');
  }
  return { backend, preferences };
}
