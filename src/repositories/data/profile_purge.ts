import type { DatabaseReference } from '../../backend/database_port';
import type { FunctionsPort } from '../../backend/functions_port';
import type { IFileRepository } from '../file_repository';
import { Post } from '../models/post';
import type { Profile } from '../models/profile';
import { isJsonMap } from '../../platform/stored_values';
import { segment } from './node_paths';

/** Runs one step of the purge; a failure is printed after the step's text and the purge goes on. */
async function guarded(text: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    console.log(`${text}${String(error)}`);
    return false;
  }
}

/**
 * Raised after every step has run when some of the account's records could not
 * be removed, so the account page does not report a deletion that did not happen.
 */
export class AccountPurgeError extends Error {
  constructor(readonly failedSteps: string[]) {
    super(`Some of the account's data could not be deleted: ${failedSteps.join(', ')}`);
    this.name = 'AccountPurgeError';
  }
}

/**
 * The per-user nodes the app removes with an account, and the text printed when a removal
 * fails. The nodes the server keeps (matches, likes, limits, blocks, badges) are not the
 * app's to remove: the server removes them itself once the profile is gone.
 */
const USER_NODES: readonly (readonly [string, string])[] = [
  ['Chat', 'Failed to delete user chats: '],
  ['recentChat', 'Failed to delete user recent chats: '],
];

/** What the purge reaches: the database, the functions (posts go through them) and the pictures. */
export interface PurgeBackend {
  readonly root: DatabaseReference;
  readonly functions: FunctionsPort;
  readonly files: IFileRepository;
}

const IMAGE_FAILURE = 'Failed to delete user image: ';

/**
 * Deletes an account's pictures and nodes, one step after another; only a step's own failure
 * is printed, and the later steps still run. `id` must already be a checked segment.
 */
export async function purgeAccount(
  backend: PurgeBackend,
  id: string,
  profile: Profile | undefined,
): Promise<void> {
  const { root, files } = backend;
  if (profile !== undefined) {
    for (const image of profile.images) {
      await guarded(IMAGE_FAILURE, () => files.deleteUploadedPicture(image.url));
    }
    for (const pet of profile.pets) {
      for (const image of pet.images) {
        await guarded('Failed to delete user pet image: ', () =>
          files.deleteUploadedPicture(image.dogPic),
        );
      }
    }
  }
  // Pictures left behind are only printed; records left behind fail the purge.
  const failed: string[] = [];
  for (const [node, text] of USER_NODES) {
    if (!(await guarded(text, () => root.child(`${node}/${id}`).remove()))) failed.push(node);
  }
  if (!(await guarded('Failed to delete user posts: ', () => purgePosts(backend, id, profile)))) {
    failed.push('posts');
  }
  if (
    !(await guarded('Failed to delete user profile: ', () => root.child(`users/${id}`).remove()))
  ) {
    failed.push('users');
  }
  if (failed.length > 0) throw new AccountPurgeError(failed);
}

// Posts change only through their functions; the author (or an administrator) may delete them.
async function purgePosts(
  { root, functions, files }: PurgeBackend,
  id: string,
  profile: Profile | undefined,
): Promise<void> {
  const snapshot = await root.child('posts').orderByChild('profile').equalTo(id).get();
  if (!snapshot.exists) return;
  const outcomes = await Promise.allSettled(
    snapshot.children().map(async (child) => {
      const stored = isJsonMap(child.value) ? { ...child.value } : {};
      if (profile !== undefined) stored['profile'] = profile.toJson();
      stored['isLiked'] = false;
      const post = Post.fromJson(stored);
      await functions.call('deletePost', { postId: segment(child.key ?? '', 'post key') });
      // A post that is still stored keeps its pictures.
      for (const media of post?.media ?? []) {
        await guarded(IMAGE_FAILURE, () => files.deleteUploadedPicture(media.url));
      }
    }),
  );
  const rejected = outcomes.filter((outcome) => outcome.status === 'rejected');
  if (rejected.length === 0) return;
  for (const outcome of rejected.slice(1)) {
    console.log(`Failed to delete user posts: ${String(outcome.reason)}`);
  }
  throw rejected[0].reason;
}
