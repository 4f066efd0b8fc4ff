import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PostUpdateListener } from '../../../common/listeners/post_update_listener';
import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import type { Post } from '../../../repositories/models/post';
import { EditPostRoute, EditPostRouteArgs } from '../../../router/router.gr';
import { ME, mediaOf, postOf, postWorld } from '../../../testing/post_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { EditPostPage } from './edit_post_page';
import { unnamedControls } from '../../../testing/accessibility';

// The drag-to-reorder grid needs a running animation engine; here it only lays out its tiles.
jest.mock('react-native-sortables', () => {
  const { Fragment, createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: {
      Grid: ({ data, renderItem, keyExtractor }: any) =>
        data.map((item: any, index: number) =>
          createElement(Fragment, { key: keyExtractor(item) }, renderItem({ item, index })),
        ),
    },
  };
});

jest.mock('../../../platform/link_preview/use_link_preview', () => ({
  useLinkPreview: () => ({ kind: 'refused' }),
}));

const pages = {
  HomeRoute: () => <Text>Feed</Text>,
  EditPostRoute: (route: PageRouteInfo<unknown>) => {
    const args = requireArgs(route, EditPostRouteArgs);
    return <EditPostPage profile={args.profile} post={args.post} listener={args.listener} />;
  },
  SelectLocationRoute: () => <Text>Location picker</Text>,
};

async function renderEditor(admin: boolean, post: Post = postOf('p', { profile: ME, text: '' })) {
  const world = postWorld();
  world.auth.admin = admin;
  const saved: Post[] = [];
  const listener: PostUpdateListener = {
    updatePostWith: (p) => saved.push(p),
    didDeletePost: () => {},
  };
  const rendered = await renderPages(world, pages, new PageRouteInfo('HomeRoute'));
  act(() => {
    void rendered.router.push(new EditPostRoute({ profile: ME, post, listener }));
  });
  await settle(1000);
  return { world, saved, ...rendered };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditPostPage', () => {
  test('"Add URL" is offered only to administrators', async () => {
    await renderEditor(false);
    expect(screen.queryByRole('button', { name: 'Add URL' })).toBeNull();
    expect(screen.getByText('Rex & Ann')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
  });

  test("an administrator's link replaces the photo strip until the field is emptied", async () => {
    await renderEditor(true, postOf('p', { profile: ME, media: mediaOf('a') }));
    expect(screen.getByTestId('post-photo-strip')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add URL' }));
    fireEvent.changeText(screen.getByTestId('edit-post-link'), 'https://example.com');
    fireEvent(screen.getByTestId('edit-post-link'), 'endEditing');
    expect(screen.getByTestId('edit-post-preview-plain')).toBeTruthy();
    expect(screen.queryByTestId('post-photo-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-post-clear-link'));
    await settle(10);
    expect(screen.getByTestId('post-photo-strip')).toBeTruthy();
  });

  test('an empty text shows the notice; a text is saved, handed back and the editor closes', async () => {
    const { area, saved, names } = await renderEditor(false);
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle(1000);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'Please fill in all required fields.',
    });

    fireEvent.changeText(screen.getByTestId('edit-post-text'), 'Park day');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle(1000);
    expect(saved.map((post) => post.text)).toEqual(['Park day']);
    expect(names()).toEqual(['HomeRoute']);
  });

  test('"Add a Location" opens the location picker', async () => {
    const { names } = await renderEditor(false);
    fireEvent.press(screen.getByRole('button', { name: 'Add a Location' }));
    await settle(1000);
    expect(names()).toEqual(['HomeRoute', 'EditPostRoute', 'SelectLocationRoute']);
  });
});
