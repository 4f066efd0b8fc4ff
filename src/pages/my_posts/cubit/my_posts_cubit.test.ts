import type { Post, PostFields } from '../../../repositories/models/post';
import { requireArgs } from '../../../platform/router/page_route';
import { MyPostsRoute, ProfileInfoRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import {
  deferred,
  ME,
  OTHER,
  postOf,
  postWorld,
  type FakePostsDataRepository,
} from '../../../testing/post_fakes';
import { MyPostsCubit } from './my_posts_cubit';

const DELAY = 800;

function setUp(configure: (data: FakePostsDataRepository) => void = () => {}) {
  const { data } = postWorld();
  configure(data);
  const cubit = new MyPostsCubit(data, ME);
  const states: string[] = [];
  cubit.listen((state) => states.push(state.kind));
  const notices: string[] = [];
  cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
  const keys = () => cubit.posts.map((post) => post.key);
  return { data, cubit, states, notices, keys };
}

const mine = (key: string, fields: Partial<PostFields> = {}) =>
  postOf(key, { profile: ME, ...fields });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyPostsCubit', () => {
  test("asks for all of the user's posts 800 ms after opening, once", async () => {
    const { data, cubit, states, keys } = setUp((d) => {
      d.myPosts = [[mine('a'), mine('b')]];
    });
    cubit.loadMorePosts();
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(data.calls).toEqual(['loadMyPosts']);
    expect(keys()).toEqual(['a', 'b']);
    expect(states).toEqual(['loading', 'loaded']);
    expect(String(cubit.state)).toBe('MyPostsState.loaded(version: 2)');
  });

  test('a user without posts gets an empty loaded list; a failure the notice and the error state', async () => {
    const { cubit, states, notices } = setUp((d) => {
      d.myPosts = [[], new Error('Offline')];
    });
    await cubit.loadPosts();
    expect([cubit.posts, cubit.state.kind]).toEqual([[], 'loaded']);
    await cubit.loadPosts();
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ kind: 'error', failure: 'Offline' });
    expect(notices).toEqual(['Error: Offline']);
    expect(states).toEqual(['loading', 'loaded', 'loading', 'error']);
  });

  test('a reload during a running load shows only the newer answer, once', async () => {
    const older = deferred<Post[]>();
    const { cubit, keys } = setUp((d) => {
      d.myPosts = [older, [mine('a'), mine('b')]];
    });
    const running = cubit.loadPosts();
    await cubit.reLoadPosts();
    older.resolve([mine('a'), mine('b')]);
    await running;
    expect(keys()).toEqual(['a', 'b']);
  });

  test('a failed like is rolled back; deleting the only post leaves an empty list', async () => {
    const { cubit, notices } = setUp((d) => {
      d.myPosts = [[mine('a', { likes: 2 })]];
      d.likeAnswer = () => new Error('No connection');
    });
    await cubit.loadPosts();
    await cubit.changePostLike(cubit.posts[0], 0, true);
    await Promise.resolve();
    expect(cubit.posts[0]).toMatchObject({ isLiked: false, likes: 2 });
    expect(notices).toEqual(['Error: No connection']);

    await cubit.deletePost(cubit.posts[0]);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(cubit.posts).toEqual([]);
    expect(cubit.state.kind).toBe('loaded');
  });

  test('a post saved in the editor shows at the top 800 ms later', async () => {
    const { cubit, keys, states } = setUp((d) => {
      d.myPosts = [[mine('a')]];
    });
    await cubit.loadPosts();
    states.length = 0;
    cubit.updatePostWith(mine('new'));
    expect(keys()).toEqual(['new', 'a']);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(states).toEqual(['loaded']);
  });

  test('profiles opened from here offer no messages', () => {
    const { cubit } = setUp();
    const navigator = new FakeNavigator(new MyPostsRoute({ profile: ME }));
    cubit.openProfile(navigator, OTHER);
    expect(requireArgs(navigator.pushed[0], ProfileInfoRouteArgs).canSendMessages).toBe(false);
  });
});
