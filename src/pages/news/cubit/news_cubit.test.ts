import { requireArgs } from '../../../platform/router/page_route';
import { GeoLocation } from '../../../repositories/models/geo_location';
import type { Post } from '../../../repositories/models/post';
import {
  CommentsRouteArgs,
  EditPostRouteArgs,
  HomeRoute,
  ProfileInfoRouteArgs,
} from '../../../router/router.gr';
import { fails } from '../../../testing/answers';
import { FakeNavigator } from '../../../testing/fake_navigator';
import {
  adOf,
  adsConfigOf,
  deferred,
  FakeMail,
  ME,
  OTHER,
  page,
  postOf,
  postWorld,
  type FakePostsDataRepository,
} from '../../../testing/post_fakes';
import { settle } from '../../../testing/settle';
import { NewsCubit } from './news_cubit';

const DELAY = 800;

function setUp(configure: (data: FakePostsDataRepository) => void = () => {}) {
  const world = postWorld();
  const { data, location, auth, analytics } = world;
  configure(data);
  const mail = new FakeMail();
  const opened: string[] = [];
  const cubit = new NewsCubit({ data, location, settings: world.settings, auth, analytics }, ME, {
    mailComposer: mail,
    supportEmailAddress: 'support@snoutora.example',
    openAddress: async (address) => {
      opened.push(address);
      return address.startsWith('https://');
    },
  });
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  const keys = () => cubit.posts.map((post) => post.ad?.key ?? post.key);
  const fixes = () => location.calls.filter((call) => call === 'getCurrentLocation').length;
  return { data, location, auth, analytics, mail, opened, cubit, states, keys, fixes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsCubit paging', () => {
  test('asks for the first page 800 ms after creation, at the device position, with the ads once', async () => {
    const { data, cubit, states, keys } = setUp((d) => {
      d.pages = [page(1, 10), page(11, 3)];
    });
    cubit.loadMorePosts();
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(data.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['loading', 'loaded']);
    expect(keys()).toHaveLength(10);
    expect(cubit.hasMorePosts).toBe(true);

    cubit.loadMorePosts();
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(data.calls).toEqual([
      'loadMatchAds Toronto, CA at 43.7,-79.4',
      'loadAllPosts - at 43.7,-79.4',
      'loadAllPosts 10 at 43.7,-79.4',
    ]);
    expect(keys()).toHaveLength(13);
    expect(cubit.hasMorePosts).toBe(false);
  });

  test.each<[string, boolean, Post[], number]>([
    ['a full page with a new last order', true, page(1, 10), 10],
    ['a page of 9', false, page(1, 9), 9],
    [
      'a full page whose last order repeats the cursor',
      false,
      [...page(1, 9), postOf('x', { order: 5 })],
      5,
    ],
    ['an empty page', false, [], 5],
  ])('after %s the more-pages flag is %s', async (_, more, second, cursor) => {
    const { data, cubit } = setUp((d) => {
      d.pages = [page(1, 5), second];
    });
    await cubit.loadPosts();
    await cubit.loadPosts();
    expect(cubit.hasMorePosts).toBe(more);
    await cubit.loadPosts();
    expect(data.calls[data.calls.length - 1]).toBe(`loadAllPosts ${cursor} at 43.7,-79.4`);
  });

  test('without a device position the preference position is used, and a chosen one from then on', async () => {
    const { data, location, cubit, states, fixes } = setUp((d) => {
      d.pages = [page(1, 10), page(11, 10)];
    });
    location.fix = fails('Location permissions are denied');
    await cubit.loadPosts();
    expect(data.calls).toContain('loadAllPosts - at 43.666521,-79.429564');

    location.locationStream.add(
      new GeoLocation({ latitude: 45.5, longitude: -73.6, timestamp: 0 }),
    );
    await jest.advanceTimersByTimeAsync(DELAY);
    // Nothing is reloaded for a chosen position.
    expect(data.calls.filter((c) => c.startsWith('loadAllPosts'))).toHaveLength(1);
    await cubit.loadPosts();
    expect(data.calls[data.calls.length - 1]).toBe('loadAllPosts 10 at 45.5,-73.6');
    expect(fixes()).toBe(1);
    expect(states[states.length - 1]).toBe('loaded');
  });

  test('a failed page shows the notice and the error state, and keeps the list', async () => {
    const { cubit, states, keys } = setUp((d) => {
      d.pages = [page(1, 10), new Error('Network down')];
    });
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
    await cubit.loadPosts();
    await cubit.loadPosts();
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Network down' });
    expect(String(cubit.state)).toBe(
      `NewsState.error(failure: Network down, version: ${cubit.version})`,
    );
    expect(notices).toEqual(['Error: Network down']);
    expect(keys()).toHaveLength(10);
    expect(states).toEqual(['loading', 'loaded', 'loading', 'error']);
  });
});

describe('NewsCubit concurrent loads', () => {
  test('a load while one runs is ignored, even after a like has emitted loaded meanwhile', async () => {
    const first = deferred<Post[]>();
    const { data, cubit, keys } = setUp((d) => {
      d.pages = [page(1, 10), first];
    });
    await cubit.loadPosts();
    const running = cubit.loadPosts();
    await cubit.changePostLike(cubit.posts[0], 0, true);
    expect(cubit.state.kind).toBe('loaded');
    await cubit.loadPosts();
    first.resolve(page(11, 10));
    await running;
    expect(data.calls.filter((c) => c.startsWith('loadAllPosts'))).toHaveLength(2);
    expect(keys()).toHaveLength(20);
  });

  test('a reload during a running load starts from the first page and drops the older answer', async () => {
    const older = deferred<Post[]>();
    const { data, cubit, keys, states } = setUp((d) => {
      d.pages = [page(1, 10), older, page(101, 10)];
    });
    await cubit.loadPosts();
    const running = cubit.loadPosts();
    await settle();
    const reload = cubit.reLoadPosts();
    await reload;
    older.resolve(page(11, 10));
    await running;

    expect(data.calls.slice(-2)).toEqual([
      'loadAllPosts 10 at 43.7,-79.4',
      'loadAllPosts - at 43.7,-79.4',
    ]);
    expect(keys()).toEqual(page(101, 10).map((p) => p.key));
    expect(states[states.length - 1]).toBe('loaded');
    // The dropped load leaves no guard behind: the next page loads.
    data.pages = [page(111, 1)];
    await cubit.loadPosts();
    expect(keys()).toHaveLength(11);
  });
});

describe('NewsCubit promoted posts', () => {
  const A = adOf('A');
  const B = adOf('B');

  test('every third post, ads in turn, continuing on the next page and never as the last row', async () => {
    const { cubit, keys } = setUp((d) => {
      d.ads = adsConfigOf(3, [A, B]);
      d.pages = [page(1, 10), page(11, 10)];
    });
    await cubit.loadPosts();
    const promotedAt = () =>
      cubit.posts.flatMap((post, i) => (post.ad ? [`${i}${post.ad.key}`] : []));
    expect(promotedAt()).toEqual(['3A', '7B', '11A']);
    expect(keys()[12]).toBe('p10');
    await cubit.loadPosts();
    expect(promotedAt()).toEqual(['3A', '7B', '11A', '15B', '19A', '23B']);
    expect(cubit.posts).toHaveLength(26);
    const promoted = cubit.posts[3];
    expect(promoted).toMatchObject({ text: 'Ad A', likes: 0, media: [], order: 0, tags: '' });
    expect(promoted.profile.id).toBe('me');
  });

  test.each([
    ['disabled', adsConfigOf(3, [A], false)],
    ['without ads', adsConfigOf(3, [])],
    ['with frequency 0', adsConfigOf(0, [A])],
    ['with a negative frequency', adsConfigOf(-2, [A])],
  ])('a configuration %s places none', async (_, config) => {
    const { cubit } = setUp((d) => {
      d.ads = config;
      d.pages = [page(1, 10)];
    });
    await cubit.loadPosts();
    expect(cubit.posts.filter((post) => post.ad)).toEqual([]);
    expect(cubit.posts).toHaveLength(10);
  });

  test('frequency 1 puts one after every post; a reload starts the pattern and the ads again', async () => {
    const { cubit, keys } = setUp((d) => {
      d.ads = adsConfigOf(1, [A, B]);
      d.pages = [page(1, 3), page(1, 3)];
    });
    await cubit.loadPosts();
    expect(keys()).toEqual(['p1', 'A', 'p2', 'B', 'p3']);
    await cubit.reLoadPosts();
    expect(keys()).toEqual(['p1', 'A', 'p2', 'B', 'p3']);
  });

  test('"Ads show" is logged once per ad until a reload; "Ads tap" also when the address does not open', async () => {
    const { cubit, analytics, opened } = setUp((d) => {
      d.ads = adsConfigOf(3, [A, B]);
      d.pages = [page(1, 10), page(1, 10)];
    });
    await cubit.loadPosts();
    cubit.prepareAdsData(A);
    cubit.prepareAdsData(A);
    cubit.prepareAdsData(B);
    await cubit.reLoadPosts();
    cubit.prepareAdsData(A);
    await cubit.openAds(adOf('B').copyWith({ newTargetUrl: 'ftp://nowhere' }));
    expect(analytics.events).toEqual([
      [
        'Ads show',
        { Id: 'A', Name: 'Ad A', Type: 'post', Target: 'https://shop.example/A', Provider: 'Acme' },
      ],
      [
        'Ads show',
        { Id: 'B', Name: 'Ad B', Type: 'post', Target: 'https://shop.example/B', Provider: '' },
      ],
      ['Ads show', expect.objectContaining({ Id: 'A' })],
      ['Ads tap', expect.objectContaining({ Id: 'B', Target: 'ftp://nowhere' })],
    ]);
    expect(opened).toEqual(['ftp://nowhere']);
  });
});

describe('NewsCubit likes', () => {
  test('the heart and count change at once and take the answer of the backend', async () => {
    const { data, cubit, states } = setUp((d) => {
      d.pages = [[postOf('a', { likes: 4 }), postOf('b')]];
      d.likeAnswer = (post) => post.copyWith({ newIsLiked: true, newLikes: 9 });
    });
    await cubit.loadPosts();
    states.length = 0;
    const liking = cubit.changePostLike(cubit.posts[0], 0, true);
    expect(cubit.posts[0]).toMatchObject({ isLiked: true, likes: 5 });
    await liking;
    expect(cubit.posts[0]).toMatchObject({ isLiked: true, likes: 9 });
    expect(data.calls).toContain('likePost a true');
    expect(states).toEqual(['loaded', 'loaded']);
  });

  test('a failed like is rolled back with a notice, on the post it was made on though the list moved', async () => {
    const answer = deferred<Post | undefined>();
    const { cubit } = setUp((d) => {
      d.pages = [[postOf('a', { likes: 4, isLiked: true }), postOf('b')]];
      d.likeAnswer = () => answer;
    });
    const notices: string[] = [];
    cubit.notificationsStream.listen((n) => notices.push(n.message));
    await cubit.loadPosts();
    const unliking = cubit.changePostLike(cubit.posts[0], 0, false);
    cubit.updatePostWith(postOf('new'));
    answer.reject(new Error('Backend unreachable'));
    await unliking;
    await settle();
    expect(cubit.posts.map((p) => [p.key, p.isLiked, p.likes])).toEqual([
      ['new', false, 0],
      ['a', true, 4],
      ['b', false, 0],
    ]);
    expect(notices).toEqual(['Backend unreachable']);
  });

  test('the answer of an earlier like never overrides a later one', async () => {
    const first = deferred<Post | undefined>();
    const answers = [first, undefined as unknown as Post];
    const { cubit } = setUp((d) => {
      d.pages = [[postOf('a', { likes: 4 })]];
      d.likeAnswer = (post, liked) =>
        answers.shift() ?? post.copyWith({ newIsLiked: liked, newLikes: 4 });
    });
    await cubit.loadPosts();
    const like = cubit.changePostLike(cubit.posts[0], 0, true);
    await cubit.changePostLike(cubit.posts[0], 0, false);
    first.resolve(postOf('a', { likes: 5, isLiked: true }));
    await like;
    expect(cubit.posts[0]).toMatchObject({ isLiked: false, likes: 4 });
  });
});

describe('NewsCubit deleting and list changes', () => {
  test.each<[string, boolean | Error, string[], string[]]>([
    ['confirmed', true, ['b'], []],
    ['answered false', false, ['a', 'b'], []],
    ['failing', new Error('Not allowed'), ['a', 'b'], ['Not allowed']],
  ])('a delete %s', async (_, answer, remaining, notices) => {
    const { cubit, keys } = setUp((d) => {
      d.pages = [[postOf('a'), postOf('b')]];
      d.deleteAnswer = answer;
    });
    const shown: string[] = [];
    cubit.notificationsStream.listen((n) => shown.push(n.message));
    await cubit.loadPosts();
    await cubit.deletePost(cubit.posts[0]);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(keys()).toEqual(remaining);
    expect(shown).toEqual(notices);
  });

  test('a saved post replaces its row or goes to the top; the screen hears of it 800 ms later', async () => {
    const { cubit, keys, states } = setUp((d) => {
      d.pages = [[postOf('a'), postOf('b')]];
    });
    await cubit.loadPosts();
    states.length = 0;
    cubit.updatePostWith(postOf('b', { text: 'edited' }));
    cubit.updatePostWith(postOf('n'));
    cubit.didDeletePost(postOf('a'));
    cubit.didDeletePost(postOf('gone'));
    expect(keys()).toEqual(['n', 'b']);
    expect(cubit.posts[1].text).toBe('edited');
    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['loaded']);
  });

  test('"Delete" is offered on own posts, and on every post to an administrator', async () => {
    const { cubit, auth } = setUp((d) => {
      d.pages = [[postOf('mine', { profile: ME }), postOf('theirs', { profile: OTHER })]];
    });
    await cubit.loadPosts();
    expect([0, 1, 5].map((i) => cubit.canDeletePostAtIndex(i))).toEqual([true, false, false]);
    auth.admin = true;
    expect([0, 1].map((i) => cubit.canDeletePostAtIndex(i))).toEqual([true, true]);
  });
});

describe('NewsCubit navigation and reports', () => {
  test('opens profiles that may be written to, comments and the editor with itself as listener', async () => {
    const { cubit } = setUp();
    const navigator = new FakeNavigator(new HomeRoute({ profile: ME }));
    cubit.openProfile(navigator, OTHER);
    cubit.openComments(navigator, postOf('a'));
    cubit.openNewPost(navigator);
    const argsOf = <T>(index: number, type: abstract new (...args: never[]) => T) =>
      requireArgs(navigator.pushed[index], type);
    expect(argsOf(0, ProfileInfoRouteArgs)).toMatchObject({
      otherProfile: OTHER,
      canSendMessages: true,
    });
    expect(argsOf(1, CommentsRouteArgs).listener).toBe(cubit);
    const draft = argsOf(2, EditPostRouteArgs);
    expect(draft.listener).toBe(cubit);
    expect(draft.post).toMatchObject({ text: '', media: [], likes: 0, order: 0 });
    expect(draft.post.profile.id).toBe('me');
  });

  test('the report e-mail names the user only in its body; a missing mail app is only logged', async () => {
    const { cubit, mail } = setUp();
    const sneaky = OTHER.copyWith({ newName: 'Bob\nBcc: all@example.com' });
    await cubit.reportUser(sneaky);
    expect(mail.drafts).toEqual([
      {
        recipients: ['support@snoutora.example'],
        subject: 'User Report request',
        body: 'I want to report a user:\nother\nBob\nBcc: all@example.com\n\nThe issue is:\n',
      },
    ]);
    mail.failure = new Error('No mail app');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(cubit.reportUser(OTHER)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  test('closing cancels the location subscription and a pending load', async () => {
    const { data, location, cubit } = setUp();
    cubit.loadMorePosts();
    await cubit.close();
    location.locationStream.add(new GeoLocation({ latitude: 1, longitude: 1, timestamp: 0 }));
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(data.calls).toEqual([]);
  });
});
