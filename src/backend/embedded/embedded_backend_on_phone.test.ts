import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { fileURLToPath } from 'url';

import type { BackendSettings } from '../backend_settings';
import { useFolder } from '../../testing/expo_file_system_stand_in';
import { SqliteFolder } from '../../testing/expo_sqlite_stand_in';
import { DEFAULT_DEMO_ADMIN_EMAIL, DEFAULT_DEMO_ADMIN_PASSWORD, DEMO_ADMIN_UID } from './demo';
import { createEmbeddedBackend } from './embedded_backend';
import { resolveImageUri } from './storage/image_uri';

// The phone's own stores, each on a real engine: SQLite files and a folder of files.
let mockSqlite: SqliteFolder;
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: (name: string) => mockSqlite.openDatabaseAsync(name),
}));
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/expo_file_system_stand_in').nativeFileSystem,
}));

const SETTINGS: BackendSettings = {
  backendOptions: null,
  analyticsToken: '',
  adminIds: [],
  embeddedStartEmpty: false,
};

let device: string;
beforeEach(() => {
  device = fs.mkdtempSync(path.join(os.tmpdir(), 'snoutora-phone-'));
  useFolder(device);
});
afterEach(() => {
  mockSqlite.closeAll();
  fs.rmSync(device, { recursive: true, force: true });
});

/** The app's process starting on the phone: nothing open yet, the same files as before. */
function startProcess() {
  mockSqlite?.closeAll();
  const databases = path.join(device, 'document', 'SQLite');
  fs.mkdirSync(databases, { recursive: true });
  mockSqlite = new SqliteFolder(databases);
}

/** What is on the phone's disk: records in the SQLite file, pictures as files. */
function onDisk() {
  const records = mockSqlite.raw('snoutora-embedded-records.db');
  const { rows } = records.prepare('SELECT count(*) AS rows FROM records').get() as {
    rows: number;
  };
  records.close();
  return {
    rows,
    pictures: fs.readdirSync(path.join(device, 'document', 'embedded-storage')).length,
  };
}

test('a phone’s first start writes the demo data once, a later start keeps it, and the demo account signs in', async () => {
  startProcess();
  const first = await createEmbeddedBackend(SETTINGS);
  await first.seeded;
  expect(first.storeHealth.problems).toEqual([]);
  const admin = first.serverDatabase.ref(`users/${DEMO_ADMIN_UID}`);
  expect((await admin.child('firstname').get()).value).toBe('Sam');
  const picture = (await admin.child('ProfilePic').get()).value as string;
  // A change of the demo data, which a start that wrote it again would undo.
  await admin.child('aboutMe').set('Changed on this phone');
  await first.close();
  const written = onDisk();
  expect(written.rows).toBeGreaterThan(100);
  expect(written.pictures).toBeGreaterThan(60);

  startProcess();
  const next = await createEmbeddedBackend(SETTINGS);
  await next.seeded;
  const account = await next.auth.signInWithEmailAndPassword(
    DEFAULT_DEMO_ADMIN_EMAIL,
    DEFAULT_DEMO_ADMIN_PASSWORD,
  );
  expect(account.uid).toBe(DEMO_ADMIN_UID);
  const profile = (await next.database.ref(`users/${DEMO_ADMIN_UID}`).get()).value;
  expect(profile).toMatchObject({
    firstname: 'Sam',
    aboutMe: 'Changed on this phone',
    ProfilePic: picture,
  });
  // The profile picture is a file on the phone, shown from there.
  const shown = await resolveImageUri(picture);
  expect(shown).toMatch(/^file:\/\//);
  expect(fs.statSync(fileURLToPath(shown!)).size).toBeGreaterThan(0);
  await next.close();
  // No picture was drawn again.
  expect(onDisk().pictures).toBe(written.pictures);
});
