import type { DatabaseReference } from '../../backend/database_port';
import type { IFileRepository } from '../file_repository';
import { Post } from '../models/post';
import type { Profile } from '../models/profile';
import { isJsonMap } from '../models/stored_values';
import { segment } from './node_paths';

/** Runs one step of the purge; a failure is printed after the step's text and the purge goes on. */
async function guarded(text: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${text}${String(error)}`);
  }
}

/** The per-user nodes removed with an account, and the text printed when a removal fails. */
const USER_NODES: readonly (readonly [string, string])[] = [
  ['Chat', 'Failed to delete user chats: '],
  ['recentChat', 'Failed to delete user recent chats: '],
  ['match', 'Failed to delete user matches: '],
  ['matchInfo', 'Failed to delete user matches: '],
  ['repeat', 'Failed to delete user repeats: '],
  ['like', 'Failed to delete user likes: '],
  ['dislike', 'Failed to delete user dislikes: '],
  ['badges', 'Failed to delete user badges: '],
];

const IMAGE_FAILURE = 'Failed to delete user image: ';

/**
 * Deletes an account's pictures and nodes, one step after another; only a step's own failure
 * is printed, and the later steps still run. `id` must already be a checked segment.
 */
export async function purgeAccount(
  root: DatabaseReference,
  files: IFileRepository,
  id: string,
  profile: Profile | undefined,
): Promise<void> {
  if (profile !== undefined) {
    for (const image of profile.images) {
      await guarded(IMAGE_FAILURE, () => files.deleteAdImage(image.url));
    }
    for (const pet of profile.pets) {
      for (const image of pet.images) {
        await guarded('Failed to delete user pet image: ', () => files.deleteAdImage(image.dogPic));
      }
    }
  }
  for (const [node, text] of USER_NODES) {
    await guarded(text, () => root.child(`${node}/${id}`).remove());
  }
  await guarded('Failed to delete user posts: ', () => purgePosts(root, files, id, profile));
  await guarded('Failed to delete user profile: ', () => root.child(`users/${id}`).remove());
}

async function purgePosts(
  root: DatabaseReference,
  files: IFileRepository,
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
      await root.child(`posts/${segment(child.key ?? '', 'post key')}`).remove();
      // A post that is still stored keeps its pictures.
      for (const media of post?.media ?? []) {
        await guarded(IMAGE_FAILURE, () => files.deleteAdImage(media.url));
      }
    }),
  );
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') {
      console.log(`Failed to delete user posts: ${String(outcome.reason)}`);
    }
  }
}
