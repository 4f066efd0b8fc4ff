import type { DatabasePort } from '../../database_port';
import type { BlobStore } from './blob_store';
import { objectNameOf } from './storage_urls';

// What the app uploads: a kind's prefix, "-" and a UUID. Templates and other names are
// the deployment's, and stay without an uploader.
const UPLOAD_NAME =
  /^(Ads|DogPic|profilePic|PostMedia)-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Gives each upload stored before uploaders were recorded the one account whose records
 * (its profile, its posts) name it, as they stood when the rule came in; an upload named
 * by no account or by several keeps no uploader, which leaves it to administrators.
 */
export async function recordLegacyUploaders(
  blobs: BlobStore,
  database: DatabasePort,
): Promise<number> {
  const owners = await uploadOwners(database);
  let recorded = 0;
  for (const name of await blobs.names()) {
    if (!UPLOAD_NAME.test(name)) continue;
    const metadata = await blobs.metadata(name);
    const named = owners.get(name);
    if (metadata === undefined || metadata.uploader !== undefined || named?.size !== 1) continue;
    await blobs.setMetadata(name, { ...metadata, uploader: [...named][0] });
    recorded++;
  }
  return recorded;
}

async function uploadOwners(database: DatabasePort): Promise<Map<string, Set<string>>> {
  const owners = new Map<string, Set<string>>();
  const claim = (value: unknown, uid: string) => {
    for (const url of textsIn(value)) {
      const name = objectNameOf(url);
      if (name === undefined) continue;
      const set = owners.get(name) ?? new Set<string>();
      set.add(uid);
      owners.set(name, set);
    }
  };
  const [users, posts] = await Promise.all([
    database.ref('users').get(),
    database.ref('posts').get(),
  ]);
  for (const user of users.children()) claim(user.value, user.key ?? '');
  for (const post of posts.children()) {
    const author = (post.value as { profile?: unknown } | null)?.profile;
    if (typeof author === 'string') claim((post.value as { media?: unknown }).media, author);
  }
  return owners;
}

function* textsIn(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) yield* textsIn(item);
  }
}
