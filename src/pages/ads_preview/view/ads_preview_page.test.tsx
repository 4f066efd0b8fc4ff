import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsPreviewRoute } from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { AdsPreviewPage } from './ads_preview_page';
import { unnamedControls } from '../../../testing/accessibility';

const draft = new AdsInfo({
  key: '',
  title: 'Fresh kibble',
  subtitle: 'Ten percent off',
  imageUrl: '',
  targetUrl: 'https://shop.example',
  timestamp: 1,
  locations: [],
  excludedLocations: [],
});

async function renderPreview() {
  const rendered = await renderPages(
    fakeWorld(),
    {
      EditAdRoute: () => <Text>Ad editor</Text>,
      AdsPreviewRoute: () => <AdsPreviewPage info={draft} />,
    },
    new PageRouteInfo('EditAdRoute'),
  );
  void rendered.router.push(new AdsPreviewRoute({ info: draft }));
  await settle(1000);
  return rendered;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdsPreviewPage', () => {
  test('a new ad without a picture shows both picture layers failed, with its texts; the card does nothing', async () => {
    const { names } = await renderPreview();
    expect(screen.getAllByTestId('failure-indicator')).toHaveLength(2);
    expect(screen.getByText('Fresh kibble')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Learn More' }));
    await settle(1000);
    expect(names()).toEqual(['EditAdRoute', 'AdsPreviewRoute']);
  });

  test.each(['Home', 'Match', 'Chat', 'Discover', 'Profile'])(
    'the %s tab closes the preview',
    async (tab) => {
      const { names } = await renderPreview();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle(1000);
      expect(names()).toEqual(['EditAdRoute']);
    },
  );
});
