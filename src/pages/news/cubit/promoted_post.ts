import type { AdsInfo } from '../../../repositories/models/ads_info';
import { Post } from '../../../repositories/models/post';
import type { Profile } from '../../../repositories/models/profile';
import { newUuid, nowMs } from '../../../platform/stored_values';

/** The feed's row for an ad: a post that only the feed makes, and never stores. */
export function promotedPost(ad: AdsInfo, viewer: Profile, now: number = nowMs()): Post {
  return new Post({
    key: newUuid(),
    profile: viewer,
    text: ad.title,
    media: [],
    tags: '',
    likes: 0,
    comments: 0,
    shares: 0,
    isLiked: false,
    timestamp: now,
    order: 0,
    ad,
  });
}

/**
 * Puts promoted posts into the list after every `frequency` posts, the ads taking turns,
 * continuing from the last promoted post already in it; never as the last row. A frequency
 * below 1 places nothing (there would be no end). Answers the ad index to use next.
 */
export function placePromotedPosts(
  list: Post[],
  ads: readonly AdsInfo[],
  frequency: number,
  adIndex: number,
  promote: (ad: AdsInfo) => Post,
): number {
  if (ads.length === 0 || !(frequency >= 1)) return adIndex;
  let next = adIndex % ads.length;
  let last = lastPromotedIndex(list);
  for (;;) {
    const position = last < 0 ? frequency : last + frequency + 1;
    if (position >= list.length) return next;
    list.splice(position, 0, promote(ads[next]));
    last = position;
    next = (next + 1) % ads.length;
  }
}

function lastPromotedIndex(list: readonly Post[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].ad !== undefined) return i;
  return -1;
}
