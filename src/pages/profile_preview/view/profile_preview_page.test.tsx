import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { ProfilePreviewRoute } from '../../../router/router.gr';
import { unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { pet, profile } from '../../../testing/matching_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { ProfilePreviewPage } from './profile_preview_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every control for a screen reader; "Edit" goes back to the editor', async () => {
  const info = profile('ann', { pets: [pet('rex', { name: 'Rex' }), pet('tom', { name: 'Tom' })] });
  const { router, names } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Editor</Text>,
      ProfilePreviewRoute: () => <ProfilePreviewPage info={info} />,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new ProfilePreviewRoute({ info }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await settle(1000);
  expect(names()).toEqual(['HomeRoute']);
});
