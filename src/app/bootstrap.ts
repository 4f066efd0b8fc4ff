import type { ReactElement } from 'react';

import type { Backend } from '../backend/backend';
import { loadBackendSettings } from '../backend/backend_settings';
import { initializeBackend } from '../backend/select_backend';
import { LocaleSettings } from '../common/localizations/strings.g';
import { KeyValueStore } from '../platform/key_value_store';
import { PREFERENCES_NAMESPACE } from '../repositories/settings_repository';
import { loadEnvironmentFile, type EnvironmentAssetReader } from '../common/config/environment';
import { readEnvironmentAsset } from './config/environment_asset';
import { DefaultFirebaseOptions } from './firebase_options';
import {
  setStartupBackend,
  setStartupPreferences,
  startupBackendOrUndefined,
} from './startup_services';
import { flushWaitingUiErrors, installUiErrorHook, reportUiError } from './ui_error_hook';
import { listenForUiErrors } from './ui_error_sources';
import { mountRoot, showStartupFailure } from './view/root_host';

export type RootBuilder = () => ReactElement | Promise<ReactElement>;

/** The steps that reach outside the app; tests give their own. */
export interface StartupSteps {
  readEnvironment: EnvironmentAssetReader;
  initializeBackend: () => Promise<Backend>;
  openPreferences: () => Promise<KeyValueStore>;
  mount: (root: ReactElement) => void;
  /** Says that start-up stopped; `tryAgain` runs it again from the step that failed. */
  showFailure: (error: unknown, tryAgain: () => void) => void;
}

const defaultSteps: StartupSteps = {
  readEnvironment: readEnvironmentAsset,
  initializeBackend: () =>
    initializeBackend({
      ...loadBackendSettings(),
      backendOptions: DefaultFirebaseOptions.currentPlatform,
    }),
  openPreferences: async () => {
    const store = new KeyValueStore(PREFERENCES_NAMESPACE);
    await store.open();
    return store;
  },
  mount: mountRoot,
  showFailure: showStartupFailure,
};

/**
 * Runs start-up in order, each step finished before the next, then mounts what the
 * builder gives. A failure stops it there: the screen says so, with a way to try again
 * (which keeps what the steps before it made), and the failure is raised to the caller.
 */
export async function bootstrap(
  builder: RootBuilder,
  steps: Partial<StartupSteps> = {},
): Promise<void> {
  const run = { ...defaultSteps, ...steps };
  let backend: Backend | undefined;
  let preferences: KeyValueStore | undefined;

  const attempt = async (): Promise<void> => {
    try {
      await loadEnvironmentFile(run.readEnvironment);

      installUiErrorHook(() => startupBackendOrUndefined()?.crashReporter);
      listenForUiErrors((error) => reportUiError(error));

      // Only English exists, so any device language ends up with the English texts.
      LocaleSettings.selectDeviceLocale();

      backend ??= await run.initializeBackend();
      setStartupBackend(backend);
      flushWaitingUiErrors();

      // The settings repository is made with the root and reads its store synchronously.
      preferences ??= await run.openPreferences();
      setStartupPreferences(preferences);

      run.mount(await builder());
    } catch (error) {
      console.log('Start-up stopped: ', error);
      // A second try that fails is shown the same way, again with a way to try.
      run.showFailure(error, () => void attempt().catch(() => {}));
      throw error;
    }
  };
  await attempt();
}
