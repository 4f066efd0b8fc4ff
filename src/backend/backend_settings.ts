import { DEMO_ADMIN_UID } from './embedded/demo/demo_ids';

/** The hosted backend's options; all but the Android sign-in client id are needed. */
export interface BackendOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId: string;
}

/** The deployment's settings, fixed when the app is built. */
export interface BackendSettings {
  /** Null when none is given: the app then runs on the embedded local backend. */
  readonly backendOptions: BackendOptions | null;
  readonly analyticsToken: string;
  /** The administrator account ids the deployment names; on the embedded backend also its demo administrator. */
  readonly adminIds: readonly string[];
  /** Whether a fresh install of the embedded backend starts without the demo data. */
  readonly embeddedStartEmpty: boolean;
}

export type SettingsEnvironment = Readonly<Record<string, string | undefined>>;

const OPTION_VARIABLES: Record<keyof BackendOptions, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  databaseURL: 'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  androidClientId: 'EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID',
};

const OPTIONAL_OPTIONS: readonly (keyof BackendOptions)[] = ['androidClientId'];

export const ANALYTICS_TOKEN_VARIABLE = 'EXPO_PUBLIC_ANALYTICS_TOKEN';
export const ADMIN_IDS_VARIABLE = 'EXPO_PUBLIC_ADMIN_IDS';
export const EMBEDDED_START_EMPTY_VARIABLE = 'EXPO_PUBLIC_EMBEDDED_START_EMPTY';

/** A deployment that gives some backend options but not all of them. */
export class BackendSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendSettingsError';
  }
}

/**
 * The variables as the bundler inlines them: it replaces only literal
 * `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out.
 */
function buildTimeEnvironment(): SettingsEnvironment {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID,
    EXPO_PUBLIC_ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
    EXPO_PUBLIC_ADMIN_IDS: process.env.EXPO_PUBLIC_ADMIN_IDS,
    EXPO_PUBLIC_EMBEDDED_START_EMPTY: process.env.EXPO_PUBLIC_EMBEDDED_START_EMPTY,
  };
}

export function readBackendSettings(
  environment: SettingsEnvironment = buildTimeEnvironment(),
): BackendSettings {
  const value = (name: string) => environment[name]?.trim() ?? '';
  const backendOptions = readBackendOptions(value);
  const adminIds = parseIdList(value(ADMIN_IDS_VARIABLE));
  return {
    backendOptions,
    analyticsToken: value(ANALYTICS_TOKEN_VARIABLE),
    adminIds: backendOptions === null ? [...new Set([...adminIds, DEMO_ADMIN_UID])] : adminIds,
    embeddedStartEmpty: isYes(value(EMBEDDED_START_EMPTY_VARIABLE)),
  };
}

// Half a configuration is a deployment mistake: running on the embedded backend instead
// would hide it behind a working app.
function readBackendOptions(value: (name: string) => string): BackendOptions | null {
  const entries = Object.entries(OPTION_VARIABLES) as [keyof BackendOptions, string][];
  const options = Object.fromEntries(
    entries.map(([field, variable]) => [field, value(variable)]),
  ) as unknown as BackendOptions;
  if (entries.every(([field]) => options[field] === '')) return null;
  const missing = entries
    .filter(([field]) => options[field] === '' && !OPTIONAL_OPTIONS.includes(field))
    .map(([, variable]) => variable);
  if (missing.length > 0) {
    throw new BackendSettingsError(
      `Some backend options are given but these are missing: ${missing.join(', ')}`,
    );
  }
  return options;
}

function parseIdList(text: string): string[] {
  const ids = text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

function isYes(text: string): boolean {
  return ['1', 'true', 'yes'].includes(text.toLowerCase());
}

let loaded: BackendSettings | undefined;

/** The settings of this build, read once. */
export function loadBackendSettings(): BackendSettings {
  loaded ??= readBackendSettings();
  return loaded;
}
