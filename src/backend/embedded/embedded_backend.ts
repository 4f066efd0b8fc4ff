import { AppState } from 'react-native';

import type { Backend } from '../backend';
import type { BackendSettings } from '../backend_settings';
import type { DatabasePort } from '../database_port';
import type { StoragePort } from '../storage_port';
import {
  asyncStorageBacking,
  KeyValueStore,
  type KeyValueBacking,
} from '../../platform/key_value_store';
import { EmbeddedAuth } from './auth/embedded_auth';
import { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from './auth/embedded_sign_in';
import { ClientDatabase } from './database/client_database';
import { EmbeddedDatabase } from './database/embedded_database';
import { DEMO_ADMIN_UID, isDemoOwner, seedDemoData } from './demo';
import { DemoReplies } from './demo/demo_replies';
import { EmbeddedProductAnalytics } from './embedded_analytics';
import { EmbeddedCrashReporter } from './embedded_crash_reporter';
import { EmbeddedMessaging } from './embedded_messaging';
import { EmbeddedPrompts } from './embedded_prompts';
import { EmbeddedFunctions } from './functions/embedded_functions';
import { removeServerNodesWithProfile } from './triggers/profile_removal';
import type { BlobStore } from './storage/blob_store';
import { ClientStorage } from './storage/client_storage';
import { EmbeddedStorage } from './storage/embedded_storage';
import { recordLegacyUploaders } from './storage/legacy_uploaders';
import { createPlatformBlobStore } from './storage/platform_blob_store';

/** What the demo data is written through: the server's own database, storage and accounts. */
export interface DemoTarget {
  database: DatabasePort;
  storage: StoragePort;
  createAccount(input: {
    email: string;
    password: string;
    uid?: string;
    name?: string;
  }): Promise<string>;
}

/** The local backend, with what the overlay and the tests need beyond `Backend`. */
export interface EmbeddedBackend extends Backend {
  readonly kind: 'embedded';
  /** The account choosers and notices to show the person (see embedded_backend_overlay.tsx). */
  readonly prompts: EmbeddedPrompts;
  /** The privileged database that the server functions use; the repositories get `database`. */
  readonly serverDatabase: EmbeddedDatabase;
  readonly embeddedAuth: EmbeddedAuth;
  /** Persists every pending write now. */
  flush(): Promise<void>;
  /** Flushes and stops listening to the app's lifecycle. */
  close(): Promise<void>;
}

export interface EmbeddedBackendOptions {
  /** Where the records and accounts are kept; AsyncStorage (local storage in the browser) by default. */
  keyValueBacking?: KeyValueBacking;
  /** Where the storage's bytes are kept; files on phones and IndexedDB in the browser by default. */
  blobStore?: BlobStore;
  /** What a fresh install is filled with, unless the settings say to start empty. */
  seed?: (target: DemoTarget) => Promise<void>;
  now?: () => number;
  /** How long a demo owner takes to answer a message. */
  demoReplyDelayMs?: number;
}

export function isEmbeddedBackend(backend: Backend): backend is EmbeddedBackend {
  return backend.kind === 'embedded' && 'prompts' in backend;
}

const INSTALLED_AT = 'installedAt';
const DEMO_DATA = 'demoData';

export async function createEmbeddedBackend(
  settings: BackendSettings,
  options: EmbeddedBackendOptions = {},
): Promise<EmbeddedBackend> {
  const backing = options.keyValueBacking ?? asyncStorageBacking;
  const stores = {
    database: new KeyValueStore('embedded-database', backing),
    auth: new KeyValueStore('embedded-auth', backing),
    messaging: new KeyValueStore('embedded-messaging', backing),
    install: new KeyValueStore('embedded-install', backing),
  };
  await Promise.all(Object.values(stores).map((store) => store.open()));

  const now = options.now ?? Date.now;
  const serverDatabase = new EmbeddedDatabase({ store: stores.database, now });
  removeServerNodesWithProfile(serverDatabase);
  const blobs = options.blobStore ?? createPlatformBlobStore();
  const storage = new EmbeddedStorage(blobs);
  const prompts = new EmbeddedPrompts();
  const auth = new EmbeddedAuth({ store: stores.auth, prompts, now });
  const adminIds = new Set([...settings.adminIds, DEMO_ADMIN_UID]);
  const caller = {
    currentUid: () => auth.currentUid(),
    isAdmin: (uid: string) => adminIds.has(uid),
  };

  const flush = async () => {
    await Promise.all([
      serverDatabase.flush(),
      ...Object.values(stores).map((store) => store.flush()),
    ]);
  };
  const seed = options.seed ?? ((target: DemoTarget) => seedDemoData(target, { now: now() }));
  // Before the demo data, whose pictures are the server's own and have no uploader.
  await recordUploadersOnce(stores.install, blobs, serverDatabase);
  await seedFreshInstall(stores.install, settings, seed, now, {
    database: serverDatabase,
    storage,
    createAccount: (input) => auth.createAccount(input),
  });
  await flush();

  // Writes wait a moment before they are stored; leaving the app (or the page) stores them at once.
  const lifecycle = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flush();
  });

  // The demo owners are no one, so they like back whoever asks them for a chat and
  // answer what they are sent.
  const functions = new DemoReplies(
    new EmbeddedFunctions({
      database: serverDatabase,
      ...caller,
      now,
      likesBack: isDemoOwner,
    }),
    { database: serverDatabase, answers: isDemoOwner, delayMs: options.demoReplyDelayMs, now },
  );

  return {
    kind: 'embedded',
    database: new ClientDatabase(serverDatabase, caller),
    functions,
    storage: new ClientStorage(storage, caller),
    auth,
    googleSignIn: new EmbeddedGoogleSignIn(auth, prompts),
    appleSignIn: new EmbeddedAppleSignIn(auth, prompts),
    messaging: new EmbeddedMessaging(stores.messaging),
    crashReporter: new EmbeddedCrashReporter(),
    analytics: new EmbeddedProductAnalytics(),
    prompts,
    serverDatabase,
    embeddedAuth: auth,
    flush,
    close: async () => {
      lifecycle.remove();
      functions.close();
      await serverDatabase.close();
      await flush();
    },
  };
}

const UPLOADERS_RECORDED = 'uploadersRecorded';

// Installs from before uploaders were recorded get them once, from their records.
async function recordUploadersOnce(
  install: KeyValueStore,
  blobs: BlobStore,
  database: DatabasePort,
): Promise<void> {
  if (install.has(UPLOADERS_RECORDED)) return;
  try {
    await recordLegacyUploaders(blobs, database);
    install.setBool(UPLOADERS_RECORDED, true);
  } catch (error) {
    // Tried again on the next start; until then those pictures are the administrators'.
    console.warn('The uploaders of earlier pictures could not be recorded:', error);
  }
}

async function seedFreshInstall(
  install: KeyValueStore,
  settings: BackendSettings,
  seed: (target: DemoTarget) => Promise<void>,
  now: () => number,
  target: DemoTarget,
): Promise<void> {
  if (install.has(INSTALLED_AT)) return;
  install.setNumber(INSTALLED_AT, now());
  if (settings.embeddedStartEmpty) {
    install.setText(DEMO_DATA, 'none');
    return;
  }
  try {
    await seed(target);
    install.setText(DEMO_DATA, 'seeded');
  } catch (error) {
    // The app still runs on what was written; the next start does not seed again.
    console.warn('The demo data could not be fully written:', error);
    install.setText(DEMO_DATA, 'failed');
  }
}
