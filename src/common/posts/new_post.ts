import type { Profile } from '../../repositories/models/profile';
import { Post } from '../../repositories/models/post';
import { newUuid, nowMs } from '../../platform/stored_values';

/** The empty post that the editor opens with: a new key, by the user, written now. */
export function newPostBy(author: Profile, now: number = nowMs()): Post {
  return new Post({
    key: newUuid(),
    profile: author,
    text: '',
    media: [],
    tags: '',
    likes: 0,
    comments: 0,
    shares: 0,
    isLiked: false,
    timestamp: now,
    order: 0,
  });
}
