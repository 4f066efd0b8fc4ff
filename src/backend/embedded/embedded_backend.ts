import { AppState } from 'react-native';

import type { Backend } from '../backend';
import type { BackendSettings } from '../backend_settings';
import type { DatabasePort } from '../database_port';
import type { StoragePort } from '../storage_port';
import { asyncStorageBacking, type KeyValueBacking } from '../../platform/key_value_store';
import { CodeUnavailableError, isCodeUnavailable } from '../../platform/on_demand';
import { EmbeddedAuth } from './auth/embedded_auth';
import { EmbeddedAppleSignIn, EmbeddedGoogleSignIn } from './auth/embedded_sign_in';
import { ClientDatabase } from './database/client_database';
import { parsePath } from './database/database_path';
import { toTreeNode } from './database/json_tree';
import { EmbeddedDatabase } from './database/embedded_database';
import { appleSignInAfter, authAfter, googleSignInAfter } from './auth/sign_in_after';
import { DEMO_ADMIN_UID } from './demo/demo_ids';
import { EmbeddedProductAnalytics } from './embedded_analytics';
import { EmbeddedCrashReporter } from './embedded_crash_reporter';
import { EmbeddedMessaging } from './embedded_messaging';
import { EmbeddedPrompts } from './embedded_prompts';
import { FunctionsOnFirstCall } from './functions/functions_on_first_call';
import { allRecords, recordKey, treeFromRecords, type NodeRecord } from './database/tree_records';
import { EmbeddedStore } from './persistence/embedded_store';
import type { PersistQueueOptions } from './persistence/persist_queue';
import { openPlatformRecordStore } from './persistence/platform_record_store';
import { RecordStoreUnavailableError, type RecordStore } from './persistence/record_store';
import type { RecordTable } from './persistence/record_table';
import type { StoreHealth } from './persistence/store_health';
import { removeServerNodesWithProfile } from './triggers/profile_removal';
import { keepSwitchOffs } from './triggers/switch_off';
import type { BlobStore } from './storage/blob_store';
import { ClientStorage } from './storage/client_storage';
import { EmbeddedStorage } from './storage/embedded_storage';
import { recordLegacyUploaders } from './storage/legacy_uploaders';
import { createPlatformBlobStore } from './storage/platform_blob_store';
import { withAppLock } from '../../platform/app_lock';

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
  /** What the person must be told about the data kept on this device. */
  readonly storeHealth: StoreHealth;
  /** Settles once a fresh install's demo data is written, or is not to be. */
  readonly seeded: Promise<void>;
  /** Stores every pending write now; fails when the device's storage keeps refusing. */
  flush(): Promise<void>;
  /** Flushes, stops listening to the app's lifecycle and closes the store. */
  close(): Promise<void>;
}

export interface EmbeddedBackendOptions {
  /** Where the records and accounts are kept; SQLite on phones and IndexedDB in the browser by default. */
  recordStore?: RecordStore;
  /** Where an install from before the record store kept its data (AsyncStorage, local storage in the browser). */
  legacyBacking?: KeyValueBacking;
  persistQueue?: PersistQueueOptions;
  /** Where the storage's bytes are kept; files on phones and IndexedDB in the browser by default. */
  blobStore?: BlobStore;
  /** What a fresh install is filled with, unless the settings say to start empty. */
  seed?: (target: DemoTarget) => Promise<void>;
  /**
   * When the demo data is written. Without it the backend is made only once it is written;
   * with it the backend is there at once, and signing in waits until the data is.
   */
  seedAfter?: () => Promise<void>;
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
  const now = options.now ?? Date.now;
  const recordStore =
    options.recordStore ??
    (await openPlatformRecordStore().catch((error: unknown) => {
      throw new RecordStoreUnavailableError(error);
    }));
  const store = await EmbeddedStore.open(recordStore, {
    legacy: options.legacyBacking ?? asyncStorageBacking,
    queue: options.persistQueue,
    now,
  });
  const serverDatabase = openDatabase(store, now);
  removeServerNodesWithProfile(serverDatabase, now);
  keepSwitchOffs(serverDatabase, now);
  const blobs = options.blobStore ?? createPlatformBlobStore();
  const storage = new EmbeddedStorage(blobs);
  const prompts = new EmbeddedPrompts();
  const auth = new EmbeddedAuth({ store, prompts, now });
  const adminIds = new Set([...settings.adminIds, DEMO_ADMIN_UID]);
  const caller = {
    currentUid: () => auth.currentUid(),
    isAdmin: (uid: string) => adminIds.has(uid),
  };

  const flush = () => store.flush();
  // Fetched only by the start that writes it.
  const seed =
    options.seed ??
    (async (target: DemoTarget) => {
      const { seedDemoData } = await import('./demo/demo_data').catch((error: unknown) => {
        throw new CodeUnavailableError(error);
      });
      await seedDemoData(target, { now: now() });
    });
  // Before the demo data, whose pictures are the server's own and have no uploader.
  await recordUploadersOnce(store.device, blobs, serverDatabase);
  const seedNow = () =>
    seedFreshInstall(store, settings, seed, now, {
      database: serverDatabase,
      storage,
      createAccount: (input) => auth.createAccount(input),
    }).catch((error: unknown) => {
      console.warn('The demo data could not be stored:', error);
    });
  let seeding: Promise<void> | undefined;
  const seeded = options.seedAfter
    ? options.seedAfter().then(() => (seeding = seedNow()))
    : (seeding = seedNow());
  if (!options.seedAfter) await seeded;

  // Writes wait a moment before they are stored; leaving the app (or the page) stores them at once.
  const lifecycle = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush().catch(() => {});
  });

  // Their code is fetched with the first call.
  const functions = new FunctionsOnFirstCall(async () => {
    const { createServerFunctions } = await import('./functions/server_functions');
    return createServerFunctions({
      database: serverDatabase,
      ...caller,
      now,
      demoReplyDelayMs: options.demoReplyDelayMs,
      turns: store,
    });
  });

  return {
    kind: 'embedded',
    database: new ClientDatabase(serverDatabase, caller),
    functions,
    storage: new ClientStorage(storage, caller),
    auth: authAfter(seeded, auth),
    googleSignIn: googleSignInAfter(seeded, new EmbeddedGoogleSignIn(auth, prompts)),
    appleSignIn: appleSignInAfter(seeded, new EmbeddedAppleSignIn(auth, prompts)),
    messaging: new EmbeddedMessaging(store.device),
    crashReporter: new EmbeddedCrashReporter(),
    analytics: new EmbeddedProductAnalytics(),
    prompts,
    serverDatabase,
    embeddedAuth: auth,
    storeHealth: store.health,
    seeded,
    flush,
    close: async () => {
      // Demo data being written is finished first; one not yet begun is not begun.
      await seeding;
      lifecycle.remove();
      functions.close();
      serverDatabase.close();
      await store.close();
    },
  };
}

const UPLOADERS_RECORDED = 'uploadersRecorded';

// Installs from before uploaders were recorded get them once, from their records.
async function recordUploadersOnce(
  install: RecordTable,
  blobs: BlobStore,
  database: DatabasePort,
): Promise<void> {
  if (install.has(UPLOADERS_RECORDED)) return;
  try {
    await recordLegacyUploaders(blobs, database);
    install.set(UPLOADERS_RECORDED, true);
  } catch (error) {
    // Tried again on the next start; until then those pictures are the administrators'.
    console.warn('The uploaders of earlier pictures could not be recorded:', error);
  }
}

const DEMO_DATA_LOCK = 'snoutora-demo-data';
const SEEDING = 'seeding';
const UNREADABLE_MARK = 'unreadable';

async function seedFreshInstall(
  store: EmbeddedStore,
  settings: BackendSettings,
  seed: (target: DemoTarget) => Promise<void>,
  now: () => number,
  target: DemoTarget,
): Promise<void> {
  // One start writes the demo data, whichever tab comes first; the others wait for it and
  // follow its data. A start that finds it "seeding" holds the lock, so the start that
  // began it was cut short (the page closed or reloaded midway): this one writes it again.
  await withAppLock(DEMO_DATA_LOCK, async () => {
    await store.claimDevice(INSTALLED_AT, now());
    const install = store.device;
    // A mark that cannot be read was there: the install has had its first start, and the
    // demo data never goes again over what it holds (the mark is said on screen as damaged).
    if (store.wasSetAside({ table: 'device', key: DEMO_DATA })) {
      if (!install.has(DEMO_DATA)) install.set(DEMO_DATA, UNREADABLE_MARK);
      await store.flush();
      return;
    }
    if (!(await store.claimDevice(DEMO_DATA, SEEDING)) && install.get(DEMO_DATA) !== SEEDING) {
      return;
    }
    if (settings.embeddedStartEmpty) {
      install.set(DEMO_DATA, 'none');
    } else {
      try {
        // In one writer's turn, not one per record.
        await store.exclusive(() => seed(target));
        install.set(DEMO_DATA, 'seeded');
      } catch (error) {
        if (isCodeUnavailable(error)) {
          // Its code or its pictures did not arrive, so nothing was written: the mark stays
          // "seeding", and the next start writes it.
          console.warn('The demo data did not arrive; the next start tries again:', error);
        } else {
          // The app still runs on what was written; the next start does not seed again.
          console.warn('The demo data could not be fully written:', error);
          install.set(DEMO_DATA, 'failed');
        }
      }
    }
    // Stored before the lock is let go, so that a tab waiting for it finds the outcome.
    await store.flush();
  });
}

/**
 * The database from its stored records: each write is made in the writer's turn and
 * stores the records it changed, what cannot be read is kept aside, and what another tab
 * stores is taken in.
 */
function openDatabase(store: EmbeddedStore, now: () => number): EmbeddedDatabase {
  const { root, unreadable } = treeFromRecords(store.takeDatabaseRecords());
  for (const record of unreadable) store.keepAside({ table: 'database', ...record });
  const database = new EmbeddedDatabase({
    root,
    now,
    persist: (records) => {
      for (const { path, node } of records) store.saveDatabaseRecord(recordKey(path), node);
    },
    turns: store,
  });
  store.followDatabase({
    take: (stored, gone) => {
      const records: NodeRecord[] = gone.map((ref) => ({
        path: ref.key.split('/'),
        node: undefined,
      }));
      for (const record of stored) {
        try {
          records.push({ path: parsePath(record.key), node: toTreeNode(record.value, record.key) });
        } catch (error) {
          console.warn('What another tab stored could not be read:', error);
        }
      }
      database.applyExternal(records);
    },
    keys: () => allRecords(database.read([])).map((record) => recordKey(record.path)),
  });
  return database;
}
