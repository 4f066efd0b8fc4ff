import { HomeRoute, PhotoViewerRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { ME, mediaOf } from '../../../testing/post_fakes';
import { PhotoViewerCubit } from './photo_viewer_cubit';

describe('PhotoViewerCubit', () => {
  test.each([
    ['the chosen photo', 2, 5, 2],
    ['the first photo for an index below the list', -3, 5, 0],
    ['the last photo for an index past the list', 9, 5, 4],
    ['the first page of an empty list', 1, 0, 0],
    ['a whole index for a fraction', 1.7, 5, 1],
    ['the first photo for an index that is no number', Number.NaN, 3, 0],
  ])('opens at %s', (_, index, count, page) => {
    const ids = Array.from({ length: count }, (__, i) => `m${i}`);
    expect(new PhotoViewerCubit(mediaOf(...ids), index).initialPage).toBe(page);
  });

  test('stays in its one state and closes by popping its page', () => {
    const cubit = new PhotoViewerCubit(mediaOf('a'), 0);
    const navigator = new FakeNavigator(
      new HomeRoute({ profile: ME }),
      new PhotoViewerRoute({ media: mediaOf('a'), selectedMediIndex: 0 }),
    );
    cubit.goBack(navigator);
    expect([String(cubit.state), navigator.stack]).toEqual([
      'PhotoViewerState.initial(version: 0)',
      ['HomeRoute'],
    ]);
  });
});
