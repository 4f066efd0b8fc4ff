import { BackendSettingsError, readBackendSettings } from './backend_settings';
import { DEMO_ADMIN_UID } from './embedded/demo';

const HOSTED = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://project.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'project.appspot.com',
};

describe('readBackendSettings', () => {
  test('no backend options means the embedded backend', () => {
    const settings = readBackendSettings({});
    expect(settings.backendOptions).toBeNull();
    expect(settings.analyticsToken).toBe('');
    expect(settings.embeddedStartEmpty).toBe(false);
  });

  test('the hosted options are read, the Android client id may be left out', () => {
    expect(readBackendSettings(HOSTED).backendOptions).toEqual({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      databaseURL: 'https://project.firebaseio.com',
      storageBucket: 'project.appspot.com',
      androidClientId: '',
    });
  });

  test('half a configuration is refused and names what is missing', () => {
    const partial = {
      ...HOSTED,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ',
      EXPO_PUBLIC_FIREBASE_APP_ID: undefined,
    };
    expect(() => readBackendSettings(partial)).toThrow(BackendSettingsError);
    expect(() => readBackendSettings(partial)).toThrow(
      /EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_PROJECT_ID/,
    );
  });

  test('administrator ids are a comma-separated list; the embedded backend adds its demo administrator', () => {
    const ids = { EXPO_PUBLIC_ADMIN_IDS: ' a1, b2,,a1 ' };
    expect(readBackendSettings({ ...HOSTED, ...ids }).adminIds).toEqual(['a1', 'b2']);
    expect(readBackendSettings(ids).adminIds).toEqual(['a1', 'b2', DEMO_ADMIN_UID]);
    expect(readBackendSettings({}).adminIds).toEqual([DEMO_ADMIN_UID]);
  });

  test.each([
    ['1', true],
    ['true', true],
    ['YES', true],
    ['0', false],
    ['', false],
    ['no', false],
  ])('start empty "%s" reads as %s', (value, expected) => {
    expect(
      readBackendSettings({ EXPO_PUBLIC_EMBEDDED_START_EMPTY: value }).embeddedStartEmpty,
    ).toBe(expected);
  });
});
