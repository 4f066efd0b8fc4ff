import type { DatabasePort } from '../../database_port';
import type { StoragePort } from '../../storage_port';
import { runInSlices, type DecodeSteps } from '../../../platform/background_decode';
import type { JsonMap } from '../../../platform/stored_values';
import { DemoBuild } from './demo_build';
import { readDemoPicturePack } from './demo_picture_file';
import type { DemoPicturePack } from './demo_picture_pack';
import { buildChats } from './demo_chats';
import { DEMO_ADMIN_UID, DEMO_HOME, DEMO_OWNER_IDS } from './demo_ids';
import { buildOwner, buildOwners } from './demo_people';
import { buildAds, buildPlaces } from './demo_places';
import { buildPosts } from './demo_posts';
import { readDemoAdminCredentials, type DemoAdminCredentials } from './demo_settings';
import { SeededRandom } from './seeded_random';

/** Where the demo data goes: the server's own database and storage, and its accounts. */
export interface DemoDataTarget {
  database: DatabasePort;
  storage: StoragePort;
  createAccount(input: {
    email: string;
    password: string;
    uid?: string;
    name?: string;
  }): Promise<string>;
}

export interface DemoDataOptions {
  /** The time the data is made at; its times lie before it. */
  now?: number;
  admin?: DemoAdminCredentials;
  /** The pictures drawn when the app was built; read from the file the app carries when not given. */
  pictures?: DemoPicturePack;
}

export const DEMO_ADMIN_NAME = 'Sam';

/**
 * Fills a fresh local backend with the demo: 60 owners with their dogs and cats within
 * 30 km of the default position, their posts, 30 places, the ads and one administrator
 * account. The same seed gives the same data on every install; only the times follow
 * the moment it is made.
 */
export async function seedDemoData(
  target: DemoDataTarget,
  options: DemoDataOptions = {},
): Promise<void> {
  const pictures = options.pictures ?? (await readDemoPicturePack());
  const build = new DemoBuild(
    new SeededRandom('snoutora-demo'),
    options.now ?? Date.now(),
    target.storage,
    pictures,
  );
  const credentials = options.admin ?? readDemoAdminCredentials();
  const admin = await buildOwner(build, {
    id: DEMO_ADMIN_UID,
    name: DEMO_ADMIN_NAME,
    email: credentials.email,
    at: DEMO_HOME,
  });
  // A real account that answers no one: with "Show me" off it is not offered to other users
  // (it would be every newcomer's nearest card), while its own pages stay as they are.
  admin.profile['AccountStatus'] = false;
  build.writes[`users/${DEMO_ADMIN_UID}`] = admin.profile;

  const owners = await buildOwners(build, DEMO_OWNER_IDS);
  await buildPosts(build, [...owners, admin]);
  await buildPlaces(build);
  await buildAds(build);
  buildChats(build, admin, owners);
  await storeTemplatePictures(target.storage, pictures);
  // The records in slices, each a short task of its own so that none holds the screen, and the
  // account last: a start cut short before it is made has stored pictures and records only,
  // which the next one stores again under the same names and keys.
  await writeRecords(target.database, build.writes);
  await target.createAccount({
    email: credentials.email,
    password: credentials.password,
    uid: DEMO_ADMIN_UID,
    name: DEMO_ADMIN_NAME,
  });
}

async function writeRecords(database: DatabasePort, writes: JsonMap): Promise<void> {
  const written = await runInSlices(recordWrites, { database, writes });
  await Promise.all(written);
}

function* recordWrites(input: {
  database: DatabasePort;
  writes: JsonMap;
}): DecodeSteps<Promise<void>[]> {
  const written: Promise<void>[] = [];
  for (const [path, value] of Object.entries(input.writes)) {
    written.push(input.database.ref().update({ [path]: value }));
    yield;
  }
  return written;
}

/** The owner step offers twelve ready-made pictures, stored as "profile-N.png". */
export const TEMPLATE_PICTURE_COUNT = 12;
/** The pet editor offers administrators eleven, stored as "dogProfileN.png". */
export const PET_TEMPLATE_PICTURE_COUNT = 11;

async function storeTemplatePictures(
  storage: StoragePort,
  pictures: DemoPicturePack,
): Promise<void> {
  for (let i = 1; i <= TEMPLATE_PICTURE_COUNT; i++) {
    await storeTemplate(storage, `profile-${i}.png`, pictures);
  }
  for (let i = 1; i <= PET_TEMPLATE_PICTURE_COUNT; i++) {
    await storeTemplate(storage, `dogProfile${i}.png`, pictures);
  }
}

function storeTemplate(
  storage: StoragePort,
  name: string,
  pictures: DemoPicturePack,
): Promise<void> {
  const bytes = pictures.picture(name);
  return storage.put(name, { uri: `demo:${name}`, bytes, mimeType: 'image/png' });
}
