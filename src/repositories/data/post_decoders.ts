import type { DecodeSteps } from '../../platform/background_decode';
import { Post } from '../models/post';
import { PostComment } from '../models/post_comment';
import { readRowsSkipping } from './json_rows';

/** The "loadAllPosts" and "loadMyPosts" answers, in the answer's order. */
export function decodePosts(answer: unknown): DecodeSteps<Post[]> {
  return readRowsSkipping(answer, 'posts', { kind: 'Post ', read: (row) => Post.fromJson(row) });
}

/** The "loadPostComments" answer, in the answer's order. */
export function decodeComments(answer: unknown): DecodeSteps<PostComment[]> {
  return readRowsSkipping(answer, 'comments', {
    kind: 'Comment ',
    read: (row) => PostComment.fromJson(row),
  });
}
