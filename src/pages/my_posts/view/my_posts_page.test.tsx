import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { MyPostsRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { renderPages } from '../../../testing/page_harness';
import { ME, mediaOf, postOf, postWorld } from '../../../testing/post_fakes';
import { settle } from '../../../testing/settle';
import { MyPostsPage } from './my_posts_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every control of the own posts for a screen reader; the plus opens a new post', async () => {
  const world = postWorld();
  world.data.myPosts = [
    [postOf('a', { profile: ME, media: mediaOf('m1', 'm2') }), postOf('b', { profile: ME })],
  ];
  const { router, names } = await renderPages(
    world,
    {
      HomeRoute: () => <Text>Profile tab</Text>,
      MyPostsRoute: () => <MyPostsPage profile={ME} />,
      EditPostRoute: () => <Text>Post editor</Text>,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new MyPostsRoute({ profile: ME }));
  await settle(1000);

  expect(screen.getByTestId('post-row-a')).toBeTruthy();
  expect(unnamedControls()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'New post' }));
  await settle(1000);
  expect(names()).toEqual(['HomeRoute', 'MyPostsRoute', 'EditPostRoute']);
});
