import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import type { Post } from '../../../repositories/models/post';
import type { PostComment } from '../../../repositories/models/post_comment';
import { CommentsRoute, CommentsRouteArgs } from '../../../router/router.gr';
import {
  commentOf,
  deferred,
  ME,
  OTHER,
  postOf,
  postWorld,
  type PostWorld,
} from '../../../testing/post_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { CommentsPage } from './comments_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const pages = {
  HomeRoute: () => <Text>Feed</Text>,
  CommentsRoute: (route: PageRouteInfo<unknown>) => {
    const args = requireArgs(route, CommentsRouteArgs);
    return <CommentsPage profile={args.profile} post={args.post} listener={args.listener} />;
  },
};

async function renderComments(configure: (world: PostWorld) => void = () => {}) {
  const world = postWorld();
  world.data.comments = [
    commentOf('c1', { profile: OTHER, text: 'Cute!' }),
    commentOf('c2', { profile: ME, text: 'Thanks' }),
  ];
  configure(world);
  const updates: Post[] = [];
  const deleted: string[] = [];
  const listener: PostUpdateListener = {
    updatePostWith: (post) => updates.push(post),
    didDeletePost: (post) => deleted.push(post.key),
  };
  const rendered = await renderPages(world, pages, new PageRouteInfo('HomeRoute'));
  const post = postOf('p', { profile: ME, comments: 2 });
  act(() => {
    void rendered.router.push(new CommentsRoute({ profile: ME, post, listener }));
  });
  await settle(1000);
  return { world, updates, deleted, ...rendered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommentsPage', () => {
  test('shows the post and its comments; "Delete" only on the own comment', async () => {
    await renderComments();
    expect(screen.getByTestId('post-row-p')).toBeTruthy();
    expect(within(screen.getByTestId('comment-row-c1')).queryByText('Delete')).toBeNull();
    expect(within(screen.getByTestId('comment-row-c2')).getByText('Delete')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  test('the send button spins while it sends; the new comment goes under the post and the count beneath', async () => {
    const answer = deferred<PostComment | undefined>();
    const { updates } = await renderComments((w) => {
      w.data.commentAnswer = () => answer;
    });
    fireEvent.changeText(screen.getByTestId('comments-input'), 'Lovely');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle(0);
    expect(screen.getByTestId('comments-sending')).toBeTruthy();
    answer.resolve(commentOf('new', { profile: ME, text: 'Lovely' }));
    await settle(1000);
    expect(screen.queryByTestId('comments-sending')).toBeNull();
    // The list places its rows itself, so the order is the state holder's to show (tested there).
    expect(screen.getByTestId('comment-row-new')).toBeTruthy();
    expect(screen.getByTestId('comments-input').props.value).toBe('');
    expect(updates.map((post) => post.comments)).toEqual([3]);
  });

  test("the keyboard's send key sends without the button's spinner", async () => {
    const answer = deferred<PostComment | undefined>();
    const { world } = await renderComments((w) => {
      w.data.commentAnswer = () => answer;
    });
    fireEvent.changeText(screen.getByTestId('comments-input'), 'Hi');
    fireEvent(screen.getByTestId('comments-input'), 'submitEditing');
    await settle(0);
    expect(world.data.sentComments).toHaveLength(1);
    expect(screen.queryByTestId('comments-sending')).toBeNull();
  });

  test('deleting the post from the title bar closes the page and tells the page beneath', async () => {
    const { names, deleted } = await renderComments();
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByTestId('post-delete'));
    fireEvent.press(screen.getByTestId('post-delete-confirm'));
    await settle(1000);
    expect(deleted).toEqual(['p']);
    expect(names()).toEqual(['HomeRoute']);
  });
});
