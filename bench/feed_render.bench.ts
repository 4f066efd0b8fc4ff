// How many post rows the feed draws for its first screen, and how many it draws again for
// one like: only the liked row should. Counted, not timed, so the machine's load does not
// matter. Run with: npm run bench

import { createElement } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NewsPage } from '../src/pages/news/view/news_page';
import { requireArgs, type PageRouteInfo } from '../src/platform/router/page_route';
import type { Post } from '../src/repositories/models/post';
import { HomeRoute, HomeRouteArgs } from '../src/router/router.gr';
import { renderPages } from '../src/testing/page_harness';
import { adOf, adsConfigOf, ME, page, postWorld } from '../src/testing/post_fakes';
import { settle } from '../src/testing/settle';

const mockDrawn = new Map<string, number>();

// Counts each time a row is drawn; the row itself is the app's, unchanged.
jest.mock('../src/widgets/post_list_item', () => {
  const react = jest.requireActual('react');
  const actual = jest.requireActual('../src/widgets/post_list_item');
  const Row = actual.PostListItem;
  return {
    ...actual,
    PostListItem: react.memo(function CountedRow(props: { post: Post }) {
      mockDrawn.set(props.post.key, (mockDrawn.get(props.post.key) ?? 0) + 1);
      return react.createElement(Row, props);
    }),
  };
});

const drawn = mockDrawn;
const total = () => [...drawn.values()].reduce((sum, count) => sum + count, 0);

test('feed render counts', async () => {
  jest.useFakeTimers();
  const world = postWorld();
  world.data.ads = adsConfigOf(6, [adOf('A')]);
  world.data.pages = [page(1, 10)];
  await renderPages(
    world,
    {
      HomeRoute: (route: PageRouteInfo<unknown>) =>
        createElement(NewsPage, { profile: requireArgs(route, HomeRouteArgs).profile }),
    },
    new HomeRoute({ profile: ME }),
  );
  await settle(1000);
  const firstScreen = { rows: drawn.size, draws: total() };

  drawn.clear();
  const [row] = screen.getAllByTestId(/^post-row-/);
  fireEvent.press(within(row).getByRole('button', { name: 'Like' }));
  await settle(1000);
  const like = { rows: drawn.size, draws: total() };
  jest.useRealTimers();

  console.log(
    [
      'Feed render counts',
      `  first screen: ${firstScreen.rows} rows drawn, ${firstScreen.draws} draws in all`,
      `  one like:     ${like.rows} row(s) drawn again, ${like.draws} draws (aim: 1 row; ` +
        'the like shows at once and again with the answer)',
    ].join('\n'),
  );
  expect(like.rows).toBe(1);
});
