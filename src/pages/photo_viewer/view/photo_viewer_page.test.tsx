import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import { PhotoViewerRoute, PhotoViewerRouteArgs } from '../../../router/router.gr';
import { mediaOf, postWorld } from '../../../testing/post_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { PhotoViewerPage } from './photo_viewer_page';
import { unnamedControls } from '../../../testing/accessibility';

const pages = {
  HomeRoute: () => <Text>Feed</Text>,
  PhotoViewerRoute: (route: PageRouteInfo<unknown>) => {
    const args = requireArgs(route, PhotoViewerRouteArgs);
    return <PhotoViewerPage media={args.media} selectedMediIndex={args.selectedMediIndex} />;
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhotoViewerPage', () => {
  test.each(['photo-viewer-close', 'photo-viewer-close-top'])(
    '%s closes the viewer',
    async (control) => {
      const { router, names } = await renderPages(
        postWorld(),
        pages,
        new PageRouteInfo('HomeRoute'),
      );
      act(() => {
        void router.push(
          new PhotoViewerRoute({ media: mediaOf('a', 'b', 'c'), selectedMediIndex: 7 }),
        );
      });
      await settle(1000);
      fireEvent(screen.getByTestId('photo-viewer-pager-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      // One page per photo, though the index asked for lies past the list.
      expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3);
      expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2);
      expect(unnamedControls()).toEqual([]);
      fireEvent.press(screen.getByTestId(control));
      await settle(1000);
      expect(names()).toEqual(['HomeRoute']);
    },
  );
});
