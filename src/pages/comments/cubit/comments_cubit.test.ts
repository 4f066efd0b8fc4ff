import { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import type { Post } from '../../../repositories/models/post';
import type { PostComment } from '../../../repositories/models/post_comment';
import { CommentsRoute, HomeRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import {
  commentOf,
  deferred,
  FakeMail,
  ME,
  OTHER,
  postOf,
  postWorld,
  type FakePostsDataRepository,
} from '../../../testing/post_fakes';
import { CommentsCubit } from './comments_cubit';

const NOW = 1_700_000_600_000;

class FakeListener {
  readonly updates: Post[] = [];
  readonly deleted: string[] = [];
  updatePostWith(post: Post): void {
    this.updates.push(post);
  }
  didDeletePost(post: Post): void {
    this.deleted.push(post.key);
  }
  get counts(): number[] {
    return this.updates.map((post) => post.comments);
  }
}

function setUp(
  configure: (data: FakePostsDataRepository) => void = () => {},
  post = postOf('p', { comments: 2 }),
) {
  const { data, analytics, auth } = postWorld();
  data.comments = [commentOf('c1', { profile: OTHER }), commentOf('c2', { profile: ME })];
  configure(data);
  const listener = new FakeListener();
  const mail = new FakeMail();
  const cubit = new CommentsCubit({ data, analytics, auth }, ME, post, listener, {
    mailComposer: mail,
    supportEmailAddress: 'support@snoutora.example',
    now: () => NOW,
  });
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  const notices: string[] = [];
  cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
  const keys = () => cubit.comments.map((comment) => comment.key);
  return { data, analytics, auth, listener, mail, cubit, states, notices, keys };
}

const flushNotices = () => new Promise((done) => setImmediate(done));

const commentsOnTop = (post: Post) =>
  new FakeNavigator(
    new HomeRoute({ profile: ME }),
    new CommentsRoute({ profile: ME, post, listener: new FakeListener() }),
  );

describe('CommentsCubit loading', () => {
  test('loads the comments once; a failure keeps the page usable with a notice', async () => {
    const { data, cubit, states, keys } = setUp();
    await Promise.all([cubit.loadComments(), cubit.loadComments()]);
    expect(data.calls).toEqual(['loadPostComments p']);
    expect(keys()).toEqual(['c1', 'c2']);
    expect(states).toEqual(['loading', 'loaded']);

    data.comments = new Error('Post is gone');
    await cubit.loadComments();
    await flushNotices();
    expect(String(cubit.state)).toBe(
      `CommentsState.error(failure: Post is gone, version: ${cubit.version})`,
    );
  });
});

describe('CommentsCubit sending', () => {
  test('a sent comment shows under the post, raises the count here and beneath, and is logged and reported', async () => {
    const { data, analytics, listener, cubit, states, keys } = setUp((d) => {
      d.badgesBalance = new BadgesBalance({
        coins: 10,
        transactions: [
          new BadgeTransaction({
            key: 't',
            type: 'first-comment',
            coins: 10,
            count: 1,
            timestamp: 0,
          }),
        ],
      });
    });
    await cubit.loadComments();
    states.length = 0;
    cubit.inputController.setText('Hi 🐶');
    await cubit.sendComment();

    expect(data.sentComments.map((c) => [c.key, c.text, c.timestamp, c.profile.id])).toEqual([
      ['', 'Hi 🐶', NOW, 'me'],
    ]);
    expect(keys()).toEqual(['c-Hi 🐶', 'c1', 'c2']);
    expect(cubit.inputController.text).toBe('');
    expect(cubit.post.comments).toBe(3);
    expect(listener.counts).toEqual([3]);
    expect(analytics.events).toEqual([['Sent comment', { From: 'me', Post: 'p', Length: 5 }]]);
    expect(data.badgeEvents).toEqual(['sent-comment']);
    expect(states).toEqual(['sending', 'loaded']);
  });

  test('the button, the send key and typing while it runs send the comment once', async () => {
    const answer = deferred<PostComment | undefined>();
    const { data, cubit } = setUp((d) => {
      d.commentAnswer = () => answer;
    });
    cubit.inputController.setText('Nice');
    const byButton = cubit.sendComment();
    cubit.commentChanged('Nice');
    expect(cubit.state.kind).toBe('loaded');
    const byKey = cubit.sendComment();
    answer.resolve(commentOf('stored', { text: 'Nice' }));
    await Promise.all([byButton, byKey]);
    expect(data.sentComments).toHaveLength(1);
  });

  test('text typed while the comment was sending stays in the input', async () => {
    const answer = deferred<PostComment | undefined>();
    const { cubit } = setUp((d) => {
      d.commentAnswer = () => answer;
    });
    cubit.inputController.setText('Nice');
    const sending = cubit.sendComment();
    cubit.inputController.setText('Nice dog');
    answer.resolve(commentOf('stored', { text: 'Nice' }));
    await sending;
    expect(cubit.inputController.text).toBe(' dog');
  });

  test.each<[string, (c: PostComment) => PostComment | undefined | Error, string]>([
    [
      'answers no stored comment',
      () => undefined,
      'Error: Your comment could not be sent. Try again.',
    ],
    ['fails', () => new Error('Offline'), 'Error: Offline'],
  ])('a send that %s keeps the text and the count', async (_, reply, notice) => {
    const { data, listener, cubit, notices, keys } = setUp((d) => {
      d.commentAnswer = reply;
    });
    await cubit.loadComments();
    cubit.inputController.setText('Lovely');
    await cubit.sendComment();
    await flushNotices();
    expect(cubit.inputController.text).toBe('Lovely');
    expect(cubit.state.kind).toBe('error');
    expect([cubit.post.comments, listener.updates, keys()]).toEqual([2, [], ['c1', 'c2']]);
    expect(notices).toEqual([notice]);
    // And it can be sent again.
    await cubit.sendComment();
    expect(data.sentComments).toHaveLength(2);
  });

  test.each<[string, string, number, string[]]>([
    ['an empty input sends nothing', '', 0, []],
    ['spaces are a comment', '   ', 1, []],
    [
      'a listed word is refused',
      'you shit',
      0,
      ['Error: We’re sorry but profanity is not accepted on Snoutora. Try again.'],
    ],
  ])('%s', async (_, text, sent, shown) => {
    const { data, cubit, notices } = setUp();
    cubit.inputController.setText(text);
    await cubit.sendComment();
    await flushNotices();
    expect(data.sentComments).toHaveLength(sent);
    expect(notices).toEqual(shown);
    if (sent === 0) expect(cubit.inputController.text).toBe(text);
  });
});

describe('CommentsCubit likes and deletes', () => {
  test('a comment like shows at once and is rolled back by key when it fails', async () => {
    const answer = deferred<PostComment | undefined>();
    const { cubit, notices } = setUp((d) => {
      d.commentLikeAnswer = () => answer;
    });
    await cubit.loadComments();
    const liking = cubit.changeCommentLike(cubit.comments[1], 1, true);
    expect(cubit.comments[1]).toMatchObject({ key: 'c2', isLiked: true, likes: 1 });
    cubit.inputController.setText('First!');
    await cubit.sendComment();
    answer.reject(new Error('Offline'));
    await liking;
    await flushNotices();
    expect(cubit.comments.map((c) => [c.key, c.isLiked, c.likes])).toEqual([
      ['c-First!', false, 0],
      ['c1', false, 0],
      ['c2', false, 0],
    ]);
    expect(notices).toEqual(['Error: Offline']);
  });

  test.each<[string, boolean | Error, string[], number[]]>([
    ['confirmed', true, ['c1'], [1]],
    ['answered false', false, ['c1', 'c2'], []],
    ['failing', new Error('Not yours'), ['c1', 'c2'], []],
  ])('a comment delete %s', async (_, reply, remaining, counts) => {
    const { listener, cubit, keys, states } = setUp((d) => {
      d.deleteCommentAnswer = reply;
    });
    await cubit.loadComments();
    states.length = 0;
    await cubit.deleteComment(cubit.comments[1]);
    expect(keys()).toEqual(remaining);
    expect(listener.counts).toEqual(counts);
    expect(states).toEqual(['loaded']);
  });

  test.each([
    ['own comment', true, ME, false],
    ["another owner's comment", false, OTHER, false],
    ["another owner's comment, to an administrator", true, OTHER, true],
  ])('"Delete" on %s is offered: %s', (_, offered, author, admin) => {
    const { auth, cubit } = setUp();
    auth.admin = admin;
    expect(cubit.canDeleteComment(commentOf('c', { profile: author }))).toBe(offered);
  });

  test.each([
    ['an own post', true, ME, false],
    ["another owner's post", false, OTHER, false],
    ["another owner's post, to an administrator", true, OTHER, true],
  ])('deleting %s is offered: %s', (_, offered, author, admin) => {
    const { auth, cubit } = setUp(undefined, postOf('p', { profile: author }));
    auth.admin = admin;
    expect(cubit.canDeletePost).toBe(offered);
  });

  test('a post like reaches the page beneath at once, then the answer, or the rollback', async () => {
    const { data, listener, cubit, notices } = setUp(undefined, postOf('p', { likes: 3 }));
    await cubit.changePostLike(cubit.post, true);
    data.likeAnswer = () => new Error('Offline');
    await cubit.changePostLike(cubit.post, false);
    await flushNotices();
    expect(listener.updates.map((p) => [p.isLiked, p.likes])).toEqual([
      [true, 4],
      [true, 4],
      [false, 3],
      [true, 4],
    ]);
    expect(cubit.post).toMatchObject({ isLiked: true, likes: 4 });
    expect(notices).toEqual(['Error: Offline']);
  });

  test('deleting the post tells the page beneath and leaves; a refused delete stays', async () => {
    const { data, listener, cubit } = setUp();
    const navigator = commentsOnTop(cubit.post);
    data.deleteAnswer = false;
    await cubit.deletePost(navigator);
    expect([listener.deleted, navigator.stack]).toEqual([[], ['HomeRoute', 'CommentsRoute']]);
    data.deleteAnswer = true;
    await cubit.deletePost(navigator);
    expect([listener.deleted, navigator.stack]).toEqual([['p'], ['HomeRoute']]);
  });
});

describe('CommentsCubit navigation, reports and ages', () => {
  test('opening a profile is logged with its source; the report names the post author', async () => {
    const { analytics, mail, cubit } = setUp();
    const navigator = commentsOnTop(cubit.post);
    cubit.openProfile(navigator, OTHER);
    expect(navigator.log).toEqual(['push ProfileInfoRoute']);
    expect(analytics.events).toEqual([
      ['View profile', { User: 'me', Profile: 'other', Source: 'Comments' }],
    ]);
    await cubit.reportUser();
    expect(mail.drafts.map((d) => d.body)).toEqual([
      'I want to report a user:\nother\nBob\n\nThe issue is:\n',
    ]);
  });

  test('ages are counted from now', () => {
    const { cubit } = setUp();
    expect(cubit.getDisplayTimestampFor(NOW - 3 * 3600 * 1000)).toBe('3h');
  });
});
