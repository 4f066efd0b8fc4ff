import { isJsonMap, tryParseDecimalInt, type JsonMap } from '../../../platform/stored_values';
import {
  invalidArgument,
  notFound,
  permissionDenied,
  type FunctionContext,
  type FunctionHandler,
} from './function_context';
import { distanceKm } from './geo';
import { readRelations } from './relations';
import {
  boolArg,
  isSafeKey,
  keyArg,
  mapArg,
  optionalDecimalIntArg,
  optionalIntArg,
  optionalNumberArg,
  optionalTextArg,
  positionArg,
  textArg,
  type Position,
} from './request_args';
import { smallest } from './smallest';
import { childMaps, numberOr, putEntry, readMap, sizeOf, textOr, writeAll } from './stored_nodes';
import { commentForAnswer, postForAnswer, postOrderFor } from './stored_posts';
import { profileForAnswer, profilePosition, readProfile } from './stored_profiles';

/** How far around the asking position the feed reaches. */
export const FEED_RADIUS_KM = 100;
export const MAX_PAGE_SIZE = 50;
/** The longest comment the comments page lets a user type. */
export const MAX_COMMENT_LENGTH = 1000;

/** Reads each author once per call and answers them as the caller may see them. */
class Authors {
  private readonly cache = new Map<string, JsonMap | undefined>();

  constructor(
    private readonly context: FunctionContext,
    private readonly position?: Position,
  ) {}

  async stored(id: unknown): Promise<JsonMap | undefined> {
    if (typeof id !== 'string' || !isSafeKey(id)) return undefined;
    if (!this.cache.has(id)) this.cache.set(id, await readProfile(this.context.database, id));
    return this.cache.get(id);
  }

  answer(id: string, profile: JsonMap): JsonMap {
    const at = profilePosition(profile);
    const distance =
      this.position && at
        ? distanceKm(this.position.latitude, this.position.longitude, at.latitude, at.longitude)
        : undefined;
    return profileForAnswer(id, profile, this.context.uid, { distance });
  }
}

const orderOf = (post: JsonMap) => (typeof post['order'] === 'number' ? post['order'] : 0);

interface FeedRow {
  readonly key: string;
  readonly post: JsonMap;
  readonly authorId: string;
  readonly author: JsonMap;
}

const byOrder = (a: FeedRow, b: FeedRow) =>
  orderOf(a.post) - orderOf(b.post) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The next page of posts near the position after "lastPostOrder", newest first. */
const loadAllPosts: FunctionHandler = async (context, data) => {
  const position = positionArg(data);
  const pageSize = optionalIntArg(data, 'pageSize') ?? 10;
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw invalidArgument('"pageSize" is out of range');
  const after = optionalDecimalIntArg(data, 'lastPostOrder');
  const [posts, relations] = await Promise.all([
    readMap(context.database, 'posts'),
    readRelations(context.database, context.uid),
  ]);
  const authors = new Authors(context, position);
  const rows: FeedRow[] = [];
  for (const [key, post] of childMaps(posts ?? {})) {
    if (after !== undefined && orderOf(post) <= after) continue;
    const authorId = post['profile'];
    if (typeof authorId !== 'string' || relations.hidden.has(authorId)) continue;
    const author = await authors.stored(authorId);
    if (author === undefined) continue;
    // A post without a place of its own is where its author is; one with neither is shown.
    const at =
      typeof post['lat'] === 'number' && typeof post['lon'] === 'number'
        ? { latitude: post['lat'], longitude: post['lon'] }
        : profilePosition(author);
    if (
      at &&
      distanceKm(position.latitude, position.longitude, at.latitude, at.longitude) > FEED_RADIUS_KM
    ) {
      continue;
    }
    rows.push({ key, post, authorId, author });
  }
  return smallest(rows, pageSize, byOrder).map((row) =>
    postForAnswer(row.key, row.post, authors.answer(row.authorId, row.author), context.uid),
  );
};

/** All of the caller's own posts, newest first. */
const loadMyPosts: FunctionHandler = async (context) => {
  const { database, uid } = context;
  const author = await readProfile(database, uid);
  if (author === undefined) return [];
  const posts = await database.ref('posts').orderByChild('profile').equalTo(uid).get();
  const mine = childMaps(isJsonMap(posts.value) ? posts.value : {}).sort(
    ([ka, a], [kb, b]) => orderOf(a) - orderOf(b) || (ka < kb ? -1 : 1),
  );
  const answer = profileForAnswer(uid, author, uid);
  return mine.map(([key, post]) => postForAnswer(key, post, answer, uid));
};

function mediaArg(post: JsonMap): JsonMap {
  const media = post['media'];
  if (media === undefined || media === null) return {};
  if (!isJsonMap(media)) throw invalidArgument('"media" must be a map');
  const stored: JsonMap = {};
  for (const item of Object.values(media)) {
    if (!isJsonMap(item)) throw invalidArgument('a media item must be a map');
    const { id, url, order } = item;
    if (typeof id !== 'string' || !isSafeKey(id)) throw invalidArgument('a media item needs an id');
    if (typeof url !== 'string') throw invalidArgument('a media item needs a url');
    if (typeof order !== 'string' || tryParseDecimalInt(order) === undefined) {
      throw invalidArgument('a media item needs an order');
    }
    // An id is outside input: "__proto__" must be stored as a key like any other.
    putEntry(stored, id, { id, order, url });
  }
  return stored;
}

function coordinateArg(post: JsonMap, key: string, limit: number): number | null {
  const value = optionalNumberArg(post, key);
  if (value !== undefined && Math.abs(value) > limit)
    throw invalidArgument(`"${key}" is out of range`);
  return value ?? null;
}

/**
 * Creates a post or changes one. The author is always the caller (an existing post keeps
 * its author, and only the author or an administrator may change it); only
 * administrators put a link on a post.
 */
const savePost: FunctionHandler = async (context, data) => {
  const { database, uid } = context;
  const post = mapArg(data, 'post');
  const key = keyArg(post, 'key');
  const text = textArg(post, 'text');
  const media = mediaArg(post);
  if (text === '' && Object.keys(media).length === 0) {
    throw invalidArgument('A post needs a text or a photo');
  }
  const content: JsonMap = {
    key,
    text,
    media,
    lat: coordinateArg(post, 'lat', 90),
    lon: coordinateArg(post, 'lon', 180),
    location: optionalTextArg(post, 'location') ?? null,
    tags: optionalTextArg(post, 'tags') ?? '',
  };
  const link = optionalTextArg(post, 'url');

  const existing = await readMap(database, `posts/${key}`);
  const authorId = existing === undefined ? uid : textOr(existing['profile'], '');
  if (existing !== undefined && authorId !== uid && !context.isAdmin) {
    throw permissionDenied('This post is not yours');
  }
  const author = await readProfile(database, authorId);
  if (author === undefined) throw notFound('The author of this post has no profile');
  if (existing !== undefined) {
    const url = context.isAdmin ? (link ?? null) : (existing['url'] ?? null);
    await database.ref(`posts/${key}`).update({ ...content, url });
  } else {
    const timestamp = context.now();
    const orders = new Set(
      childMaps((await readMap(database, 'posts')) ?? {}).map(([, stored]) => orderOf(stored)),
    );
    // Orders are the feed's cursor, so no two posts may share one.
    let order = postOrderFor(timestamp);
    while (orders.has(order)) order -= 1;
    await database.ref(`posts/${key}`).set({
      ...content,
      url: context.isAdmin && link ? link : null,
      profile: uid,
      timestamp,
      order,
      likes: 0,
      comments: 0,
      shares: 0,
    });
  }
  const stored = (await readMap(database, `posts/${key}`))!;
  return postForAnswer(key, stored, profileForAnswer(authorId, author, uid), uid);
};

/** A post the caller may see: it exists and its author and the caller have not blocked each other. */
async function readVisiblePost(context: FunctionContext, key: string): Promise<JsonMap> {
  const post = await readMap(context.database, `posts/${key}`);
  if (post === undefined) throw notFound('No such post');
  const relations = await readRelations(context.database, context.uid);
  if (relations.hidden.has(textOr(post['profile'], ''))) throw notFound('No such post');
  return post;
}

/** The stored author of a post or comment, which every answer shows. */
async function readAuthor(context: FunctionContext, node: JsonMap, what: string) {
  const id = textOr(node['profile'], '');
  const profile = await readProfile(context.database, id);
  if (profile === undefined) throw notFound(`The author of this ${what} has no profile`);
  return { id, profile };
}

const likePost: FunctionHandler = async (context, data) => {
  const key = keyArg(data, 'postId');
  const liked = boolArg(data, 'liked');
  const post = await readVisiblePost(context, key);
  const author = await readAuthor(context, post, 'post');
  const likedBy = { ...(isJsonMap(post['likedBy']) ? post['likedBy'] : {}) };
  if (liked) likedBy[context.uid] = true;
  else delete likedBy[context.uid];
  await writeAll(context.database, {
    [`posts/${key}/likedBy/${context.uid}`]: liked ? true : null,
    [`posts/${key}/likes`]: Object.keys(likedBy).length,
  });
  const stored = (await readMap(context.database, `posts/${key}`))!;
  return postForAnswer(
    key,
    stored,
    profileForAnswer(author.id, author.profile, context.uid),
    context.uid,
  );
};

/** Only the author or an administrator deletes a post. */
const deletePost: FunctionHandler = async (context, data) => {
  const key = keyArg(data, 'postId');
  const post = await readMap(context.database, `posts/${key}`);
  if (post === undefined) return { deleted: false };
  if (post['profile'] !== context.uid && !context.isAdmin) {
    throw permissionDenied('This post is not yours');
  }
  await context.database.ref(`posts/${key}`).remove();
  return { deleted: true };
};

const commentsOf = (post: JsonMap) =>
  childMaps(isJsonMap(post['commentList']) ? post['commentList'] : {});

const loadPostComments: FunctionHandler = async (context, data) => {
  const key = keyArg(data, 'postId');
  const post = await readVisiblePost(context, key);
  const relations = await readRelations(context.database, context.uid);
  const authors = new Authors(context);
  const answers: JsonMap[] = [];
  const comments = commentsOf(post).sort(
    ([ka, a], [kb, b]) =>
      numberOr(a['timestamp'], 0) - numberOr(b['timestamp'], 0) || (ka < kb ? -1 : 1),
  );
  for (const [commentKey, comment] of comments) {
    const authorId = comment['profile'];
    if (typeof authorId !== 'string' || relations.hidden.has(authorId)) continue;
    const author = await authors.stored(authorId);
    if (author === undefined) continue;
    answers.push(
      commentForAnswer(commentKey, comment, authors.answer(authorId, author), context.uid),
    );
  }
  return answers;
};

/** Adds a comment by the caller under a new key, stamped with the server's time. */
const commentPost: FunctionHandler = async (context, data) => {
  const { database, uid } = context;
  const postKey = keyArg(data, 'postId');
  const text = textArg(mapArg(data, 'comment'), 'text');
  if (text.length === 0) throw invalidArgument('"text" must not be empty');
  if (text.length > MAX_COMMENT_LENGTH) throw invalidArgument('"text" is too long');
  const post = await readVisiblePost(context, postKey);
  const author = await readProfile(database, uid);
  if (author === undefined) throw permissionDenied('Only owners with a profile may comment');
  const key = database.ref(`posts/${postKey}/commentList`).push().key!;
  const comment = { key, text, timestamp: context.now(), profile: uid, likes: 0 };
  await writeAll(database, {
    [`posts/${postKey}/commentList/${key}`]: comment,
    [`posts/${postKey}/comments`]: sizeOf(post['commentList']) + 1,
  });
  return commentForAnswer(key, comment, profileForAnswer(uid, author, uid), uid);
};

const likeComment: FunctionHandler = async (context, data) => {
  const postKey = keyArg(data, 'postId');
  const key = keyArg(data, 'commentId');
  const liked = boolArg(data, 'liked');
  await readVisiblePost(context, postKey);
  const path = `posts/${postKey}/commentList/${key}`;
  const comment = await readMap(context.database, path);
  if (comment === undefined) throw notFound('No such comment');
  const author = await readAuthor(context, comment, 'comment');
  const likedBy = { ...(isJsonMap(comment['likedBy']) ? comment['likedBy'] : {}) };
  if (liked) likedBy[context.uid] = true;
  else delete likedBy[context.uid];
  await writeAll(context.database, {
    [`${path}/likedBy/${context.uid}`]: liked ? true : null,
    [`${path}/likes`]: Object.keys(likedBy).length,
  });
  const updated = (await readMap(context.database, path))!;
  return commentForAnswer(
    key,
    updated,
    profileForAnswer(author.id, author.profile, context.uid),
    context.uid,
  );
};

/** Only the comment's author or an administrator deletes a comment. */
const deletePostComment: FunctionHandler = async (context, data) => {
  const postKey = keyArg(data, 'postId');
  const key = keyArg(data, 'commentId');
  const post = await readMap(context.database, `posts/${postKey}`);
  const comment = post && commentsOf(post).find(([commentKey]) => commentKey === key)?.[1];
  if (post === undefined || comment === undefined) return { deleted: false };
  if (comment['profile'] !== context.uid && !context.isAdmin) {
    throw permissionDenied('This comment is not yours');
  }
  await writeAll(context.database, {
    [`posts/${postKey}/commentList/${key}`]: null,
    [`posts/${postKey}/comments`]: Math.max(0, sizeOf(post['commentList']) - 1),
  });
  return { deleted: true };
};

export const POST_FUNCTIONS: Record<string, FunctionHandler> = {
  loadAllPosts,
  loadMyPosts,
  savePost,
  likePost,
  deletePost,
  loadPostComments,
  commentPost,
  likeComment,
  deletePostComment,
};
