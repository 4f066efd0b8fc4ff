import type { Post } from '../../repositories/models/post';

/** Keeps a list of posts current when an editor or the comments page changes one. */
export interface PostUpdateListener {
  updatePostWith(post: Post): void;
  didDeletePost(post: Post): void;
}
