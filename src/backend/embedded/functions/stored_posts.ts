import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { numberOr, sizeOf, textOr } from './stored_nodes';

// posts/<key> holds a post as "savePost" takes it ("profile" is the author's id) and the
// server's own values: "timestamp", "order", the counters, "likedBy" {uid: true} and
// "commentList" {key: {"key", "text", "timestamp", "profile", "likes", "likedBy"}}.

/** Far enough ahead that every order stays positive until the year 2286. */
export const POST_ORDER_CEILING = 10_000_000_000_000;

/** Newer posts get smaller orders, so the feed, read by ascending order, is newest first. */
export function postOrderFor(timestamp: number): number {
  return POST_ORDER_CEILING - timestamp;
}

const likedBy = (node: JsonMap, uid: string) =>
  isJsonMap(node['likedBy']) && node['likedBy'][uid] === true;

/** A stored post as the answers give it: the author's profile, the counters and the caller's like. */
export function postForAnswer(
  key: string,
  post: JsonMap,
  author: JsonMap,
  viewerUid: string,
): JsonMap {
  const answer: JsonMap = {
    key,
    text: textOr(post['text'], ''),
    media: isJsonMap(post['media']) ? post['media'] : {},
    tags: textOr(post['tags'], ''),
    timestamp: numberOr(post['timestamp'], 0),
    order: numberOr(post['order'], 0),
    likes: sizeOf(post['likedBy']),
    comments: sizeOf(post['commentList']),
    shares: numberOr(post['shares'], 0),
    isLiked: likedBy(post, viewerUid),
    profile: author,
  };
  if (typeof post['lat'] === 'number') answer['lat'] = post['lat'];
  if (typeof post['lon'] === 'number') answer['lon'] = post['lon'];
  if (typeof post['location'] === 'string') answer['location'] = post['location'];
  if (typeof post['url'] === 'string' && post['url'] !== '') answer['url'] = post['url'];
  return answer;
}

export function commentForAnswer(
  key: string,
  comment: JsonMap,
  author: JsonMap,
  viewerUid: string,
): JsonMap {
  return {
    key,
    text: textOr(comment['text'], ''),
    timestamp: numberOr(comment['timestamp'], 0),
    likes: sizeOf(comment['likedBy']),
    isLiked: likedBy(comment, viewerUid),
    profile: author,
  };
}
