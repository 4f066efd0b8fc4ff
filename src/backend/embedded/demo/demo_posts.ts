import type { JsonMap } from '../../../platform/stored_values';
import { offsetPosition } from '../functions/geo';
import { postOrderFor } from '../functions/stored_posts';
import { COMMENT_TEXTS, POST_LOCATIONS, POST_TEXTS } from './demo_content';
import { DAY, HOUR, MINUTE, type DemoBuild } from './demo_build';
import type { DemoOwner } from './demo_people';

export const DEMO_POST_COUNT = 36;

/** Posts near their authors with photos, likes and comments, in the stored form of posts/<key>. */
export async function buildPosts(build: DemoBuild, owners: readonly DemoOwner[]): Promise<void> {
  const { random } = build;
  const orders = new Set<number>();
  for (let i = 0; i < DEMO_POST_COUNT; i++) {
    const author = random.pick(owners);
    const key = random.uuid();
    const timestamp = build.before(10 * MINUTE, 14 * DAY);
    let order = postOrderFor(timestamp);
    while (orders.has(order)) order -= 1;
    orders.add(order);

    const media: JsonMap = {};
    for (let m = 0; m < random.int(1, 2); m++) {
      const id = random.uuid();
      const bytes = build.nextPicture(random.pick(['scene', 'dog', 'cat'] as const));
      media[id] = { id, order: String(m), url: await build.picture('PostMedia', bytes) };
    }
    const placed = random.chance(0.7);
    const at = offsetPosition(
      author.position.latitude,
      author.position.longitude,
      random.between(0.2, 2),
      random.between(0, 360),
    );

    const likedBy: JsonMap = {};
    for (const liker of random.sample(owners, random.int(0, 12))) likedBy[liker.id] = true;
    const commentList: JsonMap = {};
    let commentTime = timestamp;
    for (const commenter of random.sample(owners, random.int(0, 4))) {
      commentTime = Math.min(build.now - MINUTE, commentTime + random.int(5 * MINUTE, 6 * HOUR));
      const commentKey = build.key();
      const commentLikes: JsonMap = {};
      for (const liker of random.sample(owners, random.int(0, 3))) commentLikes[liker.id] = true;
      commentList[commentKey] = {
        key: commentKey,
        text: random.pick(COMMENT_TEXTS),
        timestamp: commentTime,
        profile: commenter.id,
        likes: Object.keys(commentLikes).length,
        likedBy: commentLikes,
      };
    }
    build.writes[`posts/${key}`] = {
      key,
      text: random.pick(POST_TEXTS),
      media,
      lat: placed ? round6(at.latitude) : null,
      lon: placed ? round6(at.longitude) : null,
      location: placed ? random.pick(POST_LOCATIONS) : null,
      tags: '',
      profile: author.id,
      timestamp,
      order,
      likes: Object.keys(likedBy).length,
      comments: Object.keys(commentList).length,
      shares: 0,
      likedBy,
      commentList,
    };
  }
}

function round6(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 1e-6 : rounded;
}
