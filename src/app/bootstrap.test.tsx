import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Backend } from '../backend/backend';
import { AppLocale, LocaleSettings } from '../common/localizations/strings.g';
import { KeyValueStore, MemoryKeyValueBacking } from '../platform/key_value_store';
import { bootstrap, type StartupSteps } from './bootstrap';
import {
  EmptyEnvironmentFileError,
  EnvironmentFileNotFoundError,
} from '../common/config/environment';
import { AppConfig } from '../common/config/app_config';
import { startupServices } from './startup_services';
import { mountRoot, RootHost, showStartupFailure } from './view/root_host';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR' }] }));

const backend = {
  kind: 'embedded',
  crashReporter: { recordError: jest.fn() },
} as unknown as Backend;

function steps(calls: string[], overrides: Partial<StartupSteps> = {}): Partial<StartupSteps> {
  return {
    readEnvironment: async () => {
      calls.push('environment');
      return 'ENV_NAME=DEV\n';
    },
    initializeBackend: async () => {
      calls.push(`backend (locale ${LocaleSettings.currentLocale.languageCode})`);
      return backend;
    },
    openPreferences: async () => {
      calls.push('preferences');
      const store = new KeyValueStore('preferences', new MemoryKeyValueBacking());
      await store.open();
      return store;
    },
    mount: () => calls.push('mount'),
    showFailure: (error) => calls.push(`failure: ${(error as Error).name}`),
    ...overrides,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('bootstrap', () => {
  test('runs the steps in order and mounts what the builder gives', async () => {
    const calls: string[] = [];
    const root = <Text>root</Text>;
    const mount = jest.fn(() => calls.push('mount'));
    await bootstrap(
      async () => {
        calls.push('builder');
        return root;
      },
      steps(calls, { mount }),
    );
    expect(calls).toEqual([
      'environment',
      'backend (locale en)',
      'preferences',
      'builder',
      'mount',
    ]);
    expect(mount).toHaveBeenCalledWith(root);
    expect(new AppConfig().environment).toBe('DEV');
    expect(startupServices().backend).toBe(backend);
    expect(startupServices().preferences.isOpen).toBe(true);
  });

  test.each([
    ['an empty environment file', '', EmptyEnvironmentFileError],
    ['a missing environment file', null, EnvironmentFileNotFoundError],
  ])('%s stops start-up before the backend, with its own error', async (_, text, error) => {
    const calls: string[] = [];
    const builder = jest.fn(() => <Text>root</Text>);
    await expect(
      bootstrap(builder, steps(calls, { readEnvironment: async () => text })),
    ).rejects.toBeInstanceOf(error);
    expect(calls).toEqual([`failure: ${error.name}`]);
    expect(builder).not.toHaveBeenCalled();
  });

  test('a failed backend initialisation stops start-up before the root is built', async () => {
    const calls: string[] = [];
    const builder = jest.fn(() => <Text>root</Text>);
    const failure = new Error('no backend');
    await expect(
      bootstrap(
        builder,
        steps(calls, {
          initializeBackend: async () => {
            throw failure;
          },
        }),
      ),
    ).rejects.toBe(failure);
    expect(calls).toEqual(['environment', 'failure: Error']);
    expect(builder).not.toHaveBeenCalled();
  });

  test('"Try Again" after a failed step runs start-up again from that step, keeping what came before', async () => {
    const calls: string[] = [];
    const mount = jest.fn(() => calls.push('mount'));
    let tryAgain: (() => void) | undefined;
    let preferencesFail = true;
    const base = steps(calls);
    const run = bootstrap(() => <Text>root</Text>, {
      ...base,
      openPreferences: async () => {
        if (preferencesFail) {
          calls.push('preferences failed');
          throw new Error('Loading module key_value_store.js failed.');
        }
        return base.openPreferences!();
      },
      mount,
      showFailure: (_, again) => {
        calls.push('failure');
        tryAgain = again;
      },
    });
    await expect(run).rejects.toThrow('key_value_store.js failed');

    preferencesFail = false;
    tryAgain!();
    await act(async () => {});
    expect(calls).toEqual([
      'environment',
      'backend (locale en)',
      'preferences failed',
      'failure',
      'environment',
      'preferences',
      'mount',
    ]);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  test('a device in another language gets the English texts', async () => {
    LocaleSettings.setLocale(AppLocale.en);
    await bootstrap(() => <Text>root</Text>, steps([]));
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    expect(LocaleSettings.translations.home.tabHome).toBe('Home');
  });
});

describe('the registered root', () => {
  test('shows the launch screen, then the mounted root or, after a failure, says so', () => {
    render(<RootHost />);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();

    act(() => mountRoot(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();

    act(() => showStartupFailure(new EmptyEnvironmentFileError()));
    expect(screen.getByText('Snoutora could not start.')).toBeTruthy();
    expect(screen.getByText(/lib\/assets\/env\/\.env_production is empty/)).toBeTruthy();
  });

  test('a failed start-up offers "Try Again", which shows the launch screen while it runs again', () => {
    const tryAgain = jest.fn();
    render(<RootHost />);
    act(() => showStartupFailure(new Error('No connection'), tryAgain));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });
});
