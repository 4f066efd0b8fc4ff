import { isEmbeddedBackend, type EmbeddedBackend } from '../../backend/embedded/embedded_backend';
import type { JsonMap } from '../../platform/stored_values';
import { startupBackendOrUndefined } from '../startup_services';
import { generatedProfile } from './diagnostics_match_answer';

/** How many of each record a filled database holds. */
export interface StoredCounts {
  readonly profiles: number;
  readonly posts: number;
  readonly messages: number;
}

export interface StoreMeasurement extends StoredCounts {
  /** The page's own clock, from the first write until the last is stored. */
  readonly ms: number;
}

// Made-up records are named apart, so that they never meet the demo data's.
const PREFIX = 'diagnostics-';
const BATCH = 1_000;
const LIMIT = 1_000_000;

function runningBackend(): EmbeddedBackend {
  const backend = startupBackendOrUndefined();
  if (!backend || !isEmbeddedBackend(backend)) {
    throw new Error('The database is filled only on the local backend');
  }
  return backend;
}

function checkCount(name: string, count: number): void {
  if (!Number.isInteger(count) || count < 0 || count > LIMIT) {
    throw new RangeError(`${name} must be a whole number from 0 to ${LIMIT}: ${count}`);
  }
}

const ownerId = (i: number) => `${PREFIX}owner-${i}`;

function postOf(i: number, profiles: number): JsonMap {
  return {
    key: `${PREFIX}post-${i}`,
    text: 'At the dog park this morning, everyone was there. Who is coming tomorrow?',
    media: { m0: { id: 'm0', order: '0', url: `https://pics/post-${i}/0` } },
    tags: '',
    profile: ownerId(i % Math.max(1, profiles)),
    timestamp: 1_700_000_000_000 + i,
    order: 9_000_000_000_000 - i,
    likes: 0,
    comments: 0,
    shares: 0,
  };
}

function messagePath(i: number, profiles: number): [string, JsonMap] {
  const own = i % Math.max(1, profiles);
  const other = (own + 1) % Math.max(1, profiles);
  const time = 1_700_000_000_000 + i;
  return [
    `Chat/${ownerId(own)}/${ownerId(other)}/${PREFIX}m-${i}`,
    {
      message: 'See you at the park at six?',
      isLike: false,
      time,
      Sender: ownerId(own),
      Recipient: ownerId(other),
      unread: 'false',
      status: 3,
      statusTime: time,
    },
  ];
}

/**
 * Fills the local backend's database with made-up profiles, posts and messages, written
 * through the server's database in batches and stored on the device, as a busy install
 * would hold them; fails as soon as the device's storage refuses a batch.
 */
export async function storeGeneratedDatabase(counts: StoredCounts): Promise<StoreMeasurement> {
  checkCount('profiles', counts.profiles);
  checkCount('posts', counts.posts);
  checkCount('messages', counts.messages);
  const backend = runningBackend();
  const startMs = performance.now();
  const writeBatches = async (count: number, entry: (i: number) => [string, unknown]) => {
    for (let from = 0; from < count; from += BATCH) {
      const writes: JsonMap = {};
      for (let i = from; i < Math.min(count, from + BATCH); i++) {
        const [path, value] = entry(i);
        writes[path] = value;
      }
      await backend.serverDatabase.ref().update(writes);
      await backend.flush();
    }
  };
  await writeBatches(counts.profiles, (i) => [
    `users/${ownerId(i)}`,
    { ...generatedProfile(i), firebaseUID: ownerId(i) },
  ]);
  await writeBatches(counts.posts, (i) => [`posts/${PREFIX}post-${i}`, postOf(i, counts.profiles)]);
  await writeBatches(counts.messages, (i) => messagePath(i, counts.profiles));
  return { ...counts, ms: performance.now() - startMs };
}

/** The made-up records the local backend's database holds now. */
export async function countStored(): Promise<StoredCounts> {
  const database = runningBackend().serverDatabase;
  const made = (keys: (string | null)[]) => keys.filter((key) => key?.startsWith(PREFIX)).length;
  const users = (await database.ref('users').get()).children();
  const posts = (await database.ref('posts').get()).children();
  let messages = 0;
  for (const own of (await database.ref('Chat').get()).children()) {
    if (!own.key?.startsWith(PREFIX)) continue;
    for (const chat of own.children()) messages += made(chat.children().map((m) => m.key));
  }
  return {
    profiles: made(users.map((user) => user.key)),
    posts: made(posts.map((post) => post.key)),
    messages,
  };
}
