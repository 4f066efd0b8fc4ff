import { Post } from '../../../repositories/models/post';
import { PostComment } from '../../../repositories/models/post_comment';
import { offsetPosition } from './geo';
import { FEED_RADIUS_KM } from './posts_functions';
import { HOME, storedProfile, TestWorld } from './test_world.testing';

const newPost = (key: string, extra: Record<string, unknown> = {}) => ({
  post: {
    key,
    text: `Post ${key}`,
    media: { m1: { id: 'm1', order: '0', url: 'https://pics/m1' } },
    lat: null,
    lon: null,
    location: null,
    tags: '',
    profile: 'me',
    ...extra,
  },
});

const feed = (extra: Record<string, unknown> = {}) => ({ ...HOME, pageSize: 10, ...extra });

async function world() {
  const w = new TestWorld();
  await w.addProfiles(storedProfile('me'), storedProfile('other'), storedProfile('admin'));
  w.admins.add('admin');
  return w;
}

describe('savePost', () => {
  it('stores a new post by the caller, whoever the request names as author', async () => {
    const w = await world();
    const answer = await w.as('me').call('savePost', newPost('p1', { profile: 'other' }));
    const post = Post.fromJson(answer)!;
    expect(post.profile.id).toBe('me');
    expect(post).toMatchObject({
      key: 'p1',
      text: 'Post p1',
      likes: 0,
      comments: 0,
      isLiked: false,
      timestamp: w.time,
    });
    expect(post.media.map((item) => item.url)).toEqual(['https://pics/m1']);
    expect(await w.read('posts/p1/profile')).toBe('me');
  });

  it('keeps a link only from an administrator', async () => {
    const w = await world();
    const mine = await w.as('me').call('savePost', newPost('p1', { url: 'https://example.com' }));
    expect(mine).not.toHaveProperty('url');
    const admins = await w
      .as('admin')
      .call('savePost', newPost('p2', { url: 'https://example.com' }));
    expect(Post.fromJson(admins)!.url).toBe('https://example.com');
  });

  it('lets only the author or an administrator change a post, which keeps its author and counters', async () => {
    const w = await world();
    await w.as('me').call('savePost', newPost('p1'));
    await w.as('other').call('likePost', { postId: 'p1', liked: true });
    await expect(
      w.as('other').call('savePost', newPost('p1', { text: 'mine now' })),
    ).rejects.toMatchObject({ code: 'permission-denied' });

    const edited = Post.fromJson(
      await w.as('admin').call('savePost', newPost('p1', { text: 'tidied' })),
    )!;
    expect(edited).toMatchObject({ text: 'tidied', likes: 1, timestamp: w.time });
    expect(edited.profile.id).toBe('me');
  });
});

describe('ids named like the members of every object', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a post and a photo with the id %j are stored, answered and listed like any other',
    async (id) => {
      const w = await world();
      const media = { [id]: { id, order: '0', url: `https://pics/${id}` } };
      const request = newPost(id);
      // As the request arrives over the wire, with the id as an own key.
      request.post.media = JSON.parse(`{${JSON.stringify(id)}: ${JSON.stringify(media[id])}}`);

      const saved = Post.fromJson(await w.as('me').call('savePost', request))!;
      expect(saved.key).toBe(id);
      expect(saved.media.map((item) => [item.id, item.url])).toEqual([[id, `https://pics/${id}`]]);
      expect(await w.read(`posts/${id}/media/${id}/url`)).toBe(`https://pics/${id}`);

      const mine = (await w.as('me').call('loadMyPosts', {})) as unknown[];
      expect(mine.map((row) => Post.fromJson(row)!.media[0]?.id)).toEqual([id]);
      expect(await w.as('me').call('likePost', { postId: id, liked: true })).toMatchObject({
        likes: 1,
      });
    },
  );
});

describe('loadAllPosts and loadMyPosts', () => {
  async function withPosts(count: number) {
    const w = await world();
    for (let i = 0; i < count; i++) {
      w.time += 1000;
      await w.as(i % 2 === 0 ? 'me' : 'other').call('savePost', newPost(`p${i}`));
    }
    return w;
  }

  it('pages newest first by order, each post once, until a short page', async () => {
    const w = await withPosts(25);
    const pages: Post[][] = [];
    let cursor: number | undefined;
    for (let page = 0; page < 3; page++) {
      const rows = await w
        .as('me')
        .call('loadAllPosts', feed(cursor === undefined ? {} : { lastPostOrder: String(cursor) }));
      const posts = rows.map((row: unknown) => Post.fromJson(row)!);
      pages.push(posts);
      cursor = posts[posts.length - 1]?.order;
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    const keys = pages.flat().map((post) => post.key);
    expect(keys).toEqual(Array.from({ length: 25 }, (_, i) => `p${24 - i}`));
    const orders = pages.flat().map((post) => post.order);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  it('gives every post of one millisecond its own order', async () => {
    const w = await world();
    await w.as('me').call('savePost', newPost('a'));
    await w.as('me').call('savePost', newPost('b'));
    const [first, second] = await w.as('me').call('loadAllPosts', feed());
    expect(first.order).not.toBe(second.order);
  });

  it('shows only posts within reach of the position, placed where the post or its author is', async () => {
    const w = await world();
    const far = offsetPosition(HOME.latitude, HOME.longitude, FEED_RADIUS_KM + 20, 0);
    await w.addProfiles(storedProfile('remote', { km: FEED_RADIUS_KM + 50 }));
    await w.as('me').call('savePost', newPost('here'));
    await w
      .as('me')
      .call('savePost', newPost('placed-far', { lat: far.latitude, lon: far.longitude }));
    await w.as('remote').call('savePost', newPost('by-remote'));
    const rows = await w.as('me').call('loadAllPosts', feed());
    expect(rows.map((row: { key: string }) => row.key)).toEqual(['here']);
  });

  it("marks the caller's likes and leaves out other people's private details", async () => {
    const w = await withPosts(2);
    await w.as('other').call('likePost', { postId: 'p0', liked: true });
    const asOther = await w.as('other').call('loadAllPosts', feed());
    const byKey = Object.fromEntries(
      asOther.map((row: { key: string }) => [row.key, Post.fromJson(row)!]),
    );
    expect(byKey.p0).toMatchObject({ isLiked: true, likes: 1 });
    expect(byKey.p1).toMatchObject({ isLiked: false, likes: 0 });
    expect(byKey.p0.profile.email).toBeUndefined();
    expect(byKey.p1.profile.email).toBe('other@example.com');
  });

  it("gives the caller all of their own posts and nobody else's", async () => {
    const w = await withPosts(5);
    const mine = await w.as('me').call('loadMyPosts');
    expect(mine.map((row: { key: string }) => row.key)).toEqual(['p4', 'p2', 'p0']);
  });

  it('hides the posts and comments of a blocked owner', async () => {
    const w = await withPosts(2);
    await w.as('other').call('commentPost', {
      postId: 'p0',
      comment: { key: '', text: 'hi', timestamp: 0, profile: 'other' },
    });
    await w.as('me').call('blockProfile', { profileId: 'other' });
    expect(
      (await w.as('me').call('loadAllPosts', feed())).map((row: { key: string }) => row.key),
    ).toEqual(['p0']);
    expect(await w.as('me').call('loadPostComments', { postId: 'p0' })).toEqual([]);
    await expect(
      w.as('other').call('likePost', { postId: 'p0', liked: true }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('likes and deletion of posts', () => {
  it("counts each owner's like once and takes it back", async () => {
    const w = await world();
    await w.as('me').call('savePost', newPost('p1'));
    await w.as('other').call('likePost', { postId: 'p1', liked: true });
    const twice = Post.fromJson(
      await w.as('other').call('likePost', { postId: 'p1', liked: true }),
    )!;
    expect(twice).toMatchObject({ likes: 1, isLiked: true });
    const undone = Post.fromJson(
      await w.as('other').call('likePost', { postId: 'p1', liked: false }),
    )!;
    expect(undone).toMatchObject({ likes: 0, isLiked: false });
  });

  it.each([
    ['the author', 'me', { deleted: true }],
    ['an administrator', 'admin', { deleted: true }],
  ])('lets %s delete a post', async (_, uid, expected) => {
    const w = await world();
    await w.as('me').call('savePost', newPost('p1'));
    expect(await w.as(uid).call('deletePost', { postId: 'p1' })).toEqual(expected);
    expect(await w.read('posts/p1')).toBeNull();
  });

  it('refuses anyone else, and answers false for a post that is gone', async () => {
    const w = await world();
    await w.as('me').call('savePost', newPost('p1'));
    await expect(w.as('other').call('deletePost', { postId: 'p1' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await w.read('posts/p1')).not.toBeNull();
    expect(await w.as('me').call('deletePost', { postId: 'gone' })).toEqual({ deleted: false });
  });
});

describe('comments', () => {
  const comment = (text: string) => ({
    postId: 'p1',
    comment: { key: '', text, timestamp: 1, profile: 'admin' },
  });

  async function withComments() {
    const w = await world();
    await w.as('me').call('savePost', newPost('p1'));
    const first = await w.as('other').call('commentPost', comment('first'));
    w.time += 1000;
    const second = await w.as('me').call('commentPost', comment('second'));
    return { w, first, second };
  }

  it("stores a comment by the caller under a new key with the server's time, and counts it", async () => {
    const { w, first } = await withComments();
    const stored = PostComment.fromJson(first)!;
    expect(stored.key).not.toBe('');
    expect(stored.profile.id).toBe('other');
    expect(stored.timestamp).toBe(w.time - 1000);
    const post = Post.fromJson((await w.as('me').call('loadAllPosts', feed()))[0])!;
    expect(post.comments).toBe(2);
  });

  it("lists comments oldest first with the caller's likes", async () => {
    const { w, first } = await withComments();
    await w.as('me').call('likeComment', { postId: 'p1', commentId: first.key, liked: true });
    const rows = await w.as('me').call('loadPostComments', { postId: 'p1' });
    const comments = rows.map((row: unknown) => PostComment.fromJson(row)!);
    expect(comments.map((c: PostComment) => [c.text, c.likes, c.isLiked])).toEqual([
      ['first', 1, true],
      ['second', 0, false],
    ]);
  });

  it("lets only the comment's author or an administrator delete it", async () => {
    const { w, first, second } = await withComments();
    // The post's author is not the comment's.
    await expect(
      w.as('me').call('deletePostComment', { postId: 'p1', commentId: first.key }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(
      await w.as('other').call('deletePostComment', { postId: 'p1', commentId: first.key }),
    ).toEqual({ deleted: true });
    expect(
      await w.as('admin').call('deletePostComment', { postId: 'p1', commentId: second.key }),
    ).toEqual({ deleted: true });
    expect(
      await w.as('admin').call('deletePostComment', { postId: 'p1', commentId: second.key }),
    ).toEqual({ deleted: false });
    expect(await w.read('posts/p1/comments')).toBe(0);
  });

  it('answers "not-found" for comments of a post that does not exist', async () => {
    const w = await world();
    await expect(w.call('loadPostComments', { postId: 'gone' })).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(
      w.call('commentPost', { postId: 'gone', comment: { text: 'hi' } }),
    ).rejects.toMatchObject({ code: 'not-found' });
  });
});
