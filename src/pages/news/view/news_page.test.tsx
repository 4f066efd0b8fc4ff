import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import { HomeRoute, HomeRouteArgs } from '../../../router/router.gr';
import {
  adOf,
  adsConfigOf,
  deferred,
  ME,
  mediaOf,
  OTHER,
  page,
  postOf,
  postWorld,
  type PostWorld,
} from '../../../testing/post_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import type { Post } from '../../../repositories/models/post';
import { NewsPage } from './news_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const pages = {
  HomeRoute: (route: PageRouteInfo<unknown>) => (
    <NewsPage profile={requireArgs(route, HomeRouteArgs).profile} />
  ),
  CommentsRoute: () => <Text>Comments page</Text>,
  EditPostRoute: () => <Text>Post editor</Text>,
  ProfileInfoRoute: () => <Text>Profile page</Text>,
  PhotoViewerRoute: () => <Text>Photo viewer</Text>,
  BadgesRoute: () => <Text>Badges</Text>,
};

async function renderFeed(configure: (world: PostWorld) => void = () => {}) {
  const world = postWorld();
  configure(world);
  const rendered = await renderPages(world, pages, new HomeRoute({ profile: ME }));
  return { world, ...rendered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsPage', () => {
  test('shows the loading animation, then the posts with a promoted post where the frequency puts it', async () => {
    await renderFeed((w) => {
      w.data.ads = adsConfigOf(2, [adOf('A')]);
      w.data.pages = [page(1, 3)];
    });
    expect(screen.getByTestId('news-page')).toBeTruthy();
    await settle(1000);
    expect(screen.getByTestId('post-row-p1')).toBeTruthy();
    expect(screen.getByTestId('promo-row-A')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Learn More' })).toBeTruthy();
    expect(screen.queryByTestId('news-loading-row')).toBeNull();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  test('a failed next page ends the list with "Try Again" instead of a spinner, and asks only then', async () => {
    const second = deferred<Post[]>();
    const { world, area } = await renderFeed((w) => {
      w.data.pages = [page(1, 10), second, page(11, 3)];
    });
    await settle(2000);
    const loads = () => world.data.calls.filter((call) => call.startsWith('loadAllPosts'));
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('news-loading-row')).toBeTruthy();

    second.reject(new Error('Offline'));
    await settle(1000);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Offline' });
    expect(screen.queryByTestId('news-loading-row')).toBeNull();
    const retry = within(screen.getByTestId('news-failure-row'));
    expect(unnamedControls()).toEqual([]);
    // A failing load does not repeat by itself.
    await settle(5000);
    expect(loads()).toHaveLength(2);

    fireEvent.press(retry.getByRole('button', { name: 'Try Again' }));
    await settle(1000);
    expect(loads()[2]).toMatch(/^loadAllPosts 10 /);
    expect(screen.getByTestId('post-row-p11')).toBeTruthy();
    expect(screen.queryByTestId('news-failure-row')).toBeNull();
    // A short page was the last: no row after it.
    expect(screen.queryByTestId('news-loading-row')).toBeNull();
  });

  test('a like changes the heart and the count at once and rolls back with a notice', async () => {
    const answer = deferred<Post | undefined>();
    const { area } = await renderFeed((w) => {
      w.data.pages = [[postOf('a', { likes: 999 })]];
      w.data.likeAnswer = () => answer;
    });
    await settle(1000);
    const row = within(screen.getByTestId('post-row-a'));
    expect(row.getByTestId('post-likes')).toHaveTextContent('999');
    fireEvent.press(row.getByRole('button', { name: 'Like' }));
    expect(row.getByTestId('post-likes')).toHaveTextContent('1.0k');
    answer.reject(new Error('Offline'));
    await settle(1000);
    expect(row.getByTestId('post-likes')).toHaveTextContent('999');
    expect(area.current).toMatchObject({ title: 'Error', message: 'Offline' });
  });

  test.each([
    ["another owner's post", OTHER, false, ['Report']],
    ['an own post', ME, false, ['Report', 'Delete']],
    ["another owner's post, to an administrator", OTHER, true, ['Report', 'Delete']],
  ])('the more-actions sheet of %s', async (_, author, admin, rows) => {
    await renderFeed((w) => {
      w.auth.admin = admin;
      w.data.pages = [[postOf('a', { profile: author })]];
    });
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    const sheet = within(screen.getByTestId('post-actions-sheet'));
    expect(sheet.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      rows,
    );
  });

  test('deleting asks once more and then removes the post', async () => {
    const { world } = await renderFeed((w) => {
      w.data.pages = [[postOf('a', { profile: ME }), postOf('b')]];
    });
    await settle(1000);
    const row = within(screen.getByTestId('post-row-a'));
    fireEvent.press(row.getByRole('button', { name: 'More actions' }));
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByTestId('post-delete'));
    expect(
      screen.getByText('This post will be deleted permanently. Do you want to continue?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-delete-confirm'));
    await settle(1000);
    expect(world.data.calls).toContain('deletePost a');
    expect(screen.queryByTestId('post-row-a')).toBeNull();
  });

  test('a row opens the comments, the author and the photo; the header opens the editor', async () => {
    const { names, router } = await renderFeed((w) => {
      w.data.pages = [[postOf('a', { media: mediaOf('m1', 'm2') })]];
    });
    await settle(1000);
    const opens = async (press: () => void) => {
      press();
      await settle(1000);
      const opened = names()[1];
      router.popTop();
      await settle(1000);
      return opened;
    };
    const row = () => within(screen.getByTestId('post-row-a'));
    expect(await opens(() => fireEvent.press(row().getByRole('button', { name: 'Comment' })))).toBe(
      'CommentsRoute',
    );
    expect(await opens(() => fireEvent.press(row().getByTestId('post-author')))).toBe(
      'ProfileInfoRoute',
    );
    expect(await opens(() => fireEvent.press(row().getByTestId('post-photo-1')))).toBe(
      'PhotoViewerRoute',
    );
    expect(
      await opens(() =>
        fireEvent.press(screen.getByRole('button', { name: 'What are you and your pup up to?' })),
      ),
    ).toBe('EditPostRoute');
  });
});
