/*
 * Exercises the repository's post and comment operations against scripted callable functions. A
 * test scripts the answer of one named function, runs the repository method, then compares the
 * recorded requests and the decoded records or the error. Three outcomes are kept apart
 * throughout: a record that reads well, a map the reader refuses, and an answer of the wrong
 * shape. The module-level post and comment are shared as input, while the fakes are built anew
 * inside each test, so no recorded call carries over.
 */
import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  storedComment,
  storedPost,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository } from './data_repository';
import { Post } from './models/post';
import { PostComment } from './models/post_comment';

/**
 * The file and database fakes only satisfy the constructor here and are not handed back: the
 * operations under test go through the callable functions.
 */
function setUp() {
  const functions = new FakeFunctions();
  const repository = new DataRepository(new FakeFiles(), {
    database: new WatchedDatabase(),
    functions,
  });
  return { functions, repository };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps log output out of the test report; the restore after each test puts the real console.log
  // back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * fromJson gives undefined for a record it refuses, so the "!" relies on the stored fixtures being
 * readable. The keys p1 and c1 are what the requests below carry as postId and commentId.
 */
const post = Post.fromJson(storedPost('p1', 'ann'))!;
const comment = PostComment.fromJson(storedComment('c1', 'bob'))!;

describe('loadAllPosts and loadMyPosts', () => {
  test('the first page sends the position and the page size only; a later one the last order as text', async () => {
    const { functions, repository } = setUp();
    // Scripted once for both calls. An empty list is enough, since this test looks at the requests
    // alone.
    functions.answer('loadAllPosts', []);

    await repository.loadAllPosts(undefined, 43.6, -79.4);
    await repository.loadAllPosts(42, 43.6, -79.4);

    // The page size 10 is the repository's default, as neither call passes one. The lastPostOrder
    // key is added only when an order is given, and the number 42 travels as the text "42".
    expect(functions.callsOf('loadAllPosts')).toEqual([
      { latitude: 43.6, longitude: -79.4, pageSize: 10 },
      { latitude: 43.6, longitude: -79.4, pageSize: 10, lastPostOrder: '42' },
    ]);
  });

  test('my posts are asked for with an empty map', async () => {
    const { functions, repository } = setUp();
    functions.answer('loadMyPosts', []);

    await repository.loadMyPosts();

    expect(functions.callsOf('loadMyPosts')).toEqual([{}]);
  });

  test.each(['loadAllPosts', 'loadMyPosts'] as const)(
    '%s gives the posts by order, leaving out a row the reader refuses',
    async (name) => {
      const { functions, repository } = setUp();
      // The unreadable row has order 0, so it would come first if it were kept. The others arrive
      // as 3, 1, 2 and must leave as 1, 2, 3, which shows that the repository sorts and does not
      // rely on the order of the answer.
      functions.answer(name, [
        storedPost('three', 'ann', { order: 3 }),
        storedPost('unreadable', 'ann', { order: 0, profile: { firstname: 'no id' } }),
        storedPost('one', 'bob', { order: 1 }),
        storedPost('two', 'ann', { order: 2 }),
      ]);

      const posts =
        name === 'loadAllPosts'
          ? await repository.loadAllPosts(undefined, 0, 0)
          : await repository.loadMyPosts();

      expect(posts.map((item) => item.key)).toEqual(['one', 'two', 'three']);
      // The first post is now "one", written by bob, so the nested profile was decoded along with
      // its post.
      expect(posts[0].profile.id).toBe('bob');
    },
  );

  // A map with bad fields costs only its own row, but a wrong shape rejects the whole call, so the
  // caller gets no partial or empty page that looks like a real one.
  test.each([
    ['a row that is not a map', [storedPost('a', 'ann'), 7]],
    ['an answer that is not a list', { a: storedPost('a', 'ann') }],
    ['an answer of nothing', null],
  ])('%s fails the whole read', async (_name, answer) => {
    const { functions, repository } = setUp();
    functions.answer('loadAllPosts', answer);

    await expect(repository.loadAllPosts(undefined, 0, 0)).rejects.toThrow(/not a (map|list)/);
  });
});

describe('loadPostComments', () => {
  test('names the post and gives the readable comments oldest first', async () => {
    const { functions, repository } = setUp();
    // Sorted by timestamp the readable rows give 10, 20, 30. The row "bad" would lead with 5, but
    // its likes value is a text, so the reader drops it.
    functions.answer('loadPostComments', [
      storedComment('late', 'bob', { timestamp: 30 }),
      storedComment('early', 'ann', { timestamp: 10 }),
      storedComment('bad', 'ann', { timestamp: 5, likes: 'many' }),
      storedComment('middle', 'bob', { timestamp: 20 }),
    ]);

    const comments = await repository.loadPostComments(post);

    expect(functions.callsOf('loadPostComments')).toEqual([{ postId: 'p1' }]);
    expect(comments.map((item) => item.key)).toEqual(['early', 'middle', 'late']);
  });

  test('a row that is not a map fails the whole read', async () => {
    const { functions, repository } = setUp();
    functions.answer('loadPostComments', [storedComment('a', 'ann'), 'x']);

    await expect(repository.loadPostComments(post)).rejects.toThrow('not a map');
  });
});

describe('writes of posts and comments', () => {
  // One row holds the test title, the name of the callable function, the operation to run, the
  // exact request expected and the scripted answer. Title and function name are separate because
  // likePostComment calls "likeComment".
  type Case = [
    string,
    string,
    (repository: DataRepository) => Promise<unknown>,
    Record<string, unknown>,
    unknown,
  ];
  const cases: Case[] = [
    [
      'savePost',
      'savePost',
      (r) => r.savePost(post),
      { post: post.toJson() },
      storedPost('p1', 'ann'),
    ],
    [
      'likePost',
      'likePost',
      (r) => r.likePost(post, true),
      { postId: 'p1', liked: true },
      storedPost('p1', 'ann', { likes: 1, isLiked: true }),
    ],
    [
      'commentPost',
      'commentPost',
      (r) => r.commentPost(post, comment),
      {
        postId: 'p1',
        comment: { key: 'c1', text: 'comment c1', timestamp: 1_700_000_000_000, profile: 'bob' },
      },
      storedComment('c1', 'bob'),
    ],
    [
      'likePostComment',
      'likeComment',
      (r) => r.likePostComment(post, comment, false),
      { postId: 'p1', commentId: 'c1', liked: false },
      storedComment('c1', 'bob', { likes: 0 }),
    ],
  ];

  test.each(cases)(
    '%s calls "%s" with its exact request and reads the answer',
    async (_name, fn, run, request, answer) => {
      const { functions, repository } = setUp();
      functions.answer(fn, answer);

      const record = (await run(repository)) as Post | PostComment;

      // Comparing the whole list of calls also proves that the function was called exactly once.
      expect(functions.callsOf(fn)).toEqual([request]);
      expect(record.key).toBe((answer as { key: string }).key);
    },
  );

  test.each(cases)('%s gives none for a map the reader refuses', async (_name, fn, run) => {
    const { functions, repository } = setUp();
    // This is a map, so it passes the shape check, but it lacks fields that posts and comments
    // need; fromJson then gives undefined and nothing is thrown.
    functions.answer(fn, { key: 'k', profile: storedProfile('ann') });

    expect(await run(repository)).toBeUndefined();
  });

  // A write must answer with a record, so null is an error here, unlike in the delete operations
  // below, where it means false.
  test.each(cases)('%s fails for an answer of nothing', async (_name, fn, run) => {
    const { functions, repository } = setUp();
    functions.answer(fn, null);

    await expect(run(repository)).rejects.toThrow('not a map');
  });
});

describe('deletePost and deletePostComment', () => {
  // The const assertion keeps each row a fixed tuple, so name, run and request keep their own
  // types in the tests.
  const operations = [
    ['deletePost', (r: DataRepository) => r.deletePost(post), { postId: 'p1' }],
    [
      'deletePostComment',
      (r: DataRepository) => r.deletePostComment(post, comment),
      { postId: 'p1', commentId: 'c1' },
    ],
  ] as const;

  test.each(operations)('%s names the record and reads "deleted"', async (name, run, request) => {
    const { functions, repository } = setUp();
    functions.answer(name, { deleted: true });

    expect(await run(repository)).toBe(true);
    expect(functions.callsOf(name)).toEqual([request]);
  });

  test.each(operations)('%s gives false for an answer of nothing', async (name, run) => {
    const { functions, repository } = setUp();
    // Null is turned into false before the shape check, so a delete without an answer counts as
    // not done instead of failing.
    functions.answer(name, null);

    expect(await run(repository)).toBe(false);
  });

  test.each(operations)('%s fails without a boolean "deleted"', async (name, run) => {
    const { functions, repository } = setUp();
    // The text "yes" is truthy but not a boolean. It is rejected with the key's name in the
    // message, so a malformed answer can't pass for a successful delete.
    functions.answer(name, { deleted: 'yes' });

    await expect(run(repository)).rejects.toThrow('"deleted"');
  });
});
