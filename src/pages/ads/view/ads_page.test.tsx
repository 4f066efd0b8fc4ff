import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { AdsConfig } from '../../../repositories/models/ads_config';
import { AdsInfo } from '../../../repositories/models/ads_info';
import { AdsRoute } from '../../../router/router.gr';
import { give, type Answer } from '../../../testing/answers';
import { FakeDataRepository } from '../../../testing/fake_data_repository';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { AdsPage } from './ads_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const ad = new AdsInfo({
  key: 'a1',
  title: 'Pawsome Treats',
  subtitle: '20% off',
  imageUrl: '',
  targetUrl: 'https://shop.example',
  timestamp: 1,
  locations: [],
  excludedLocations: [],
});

class AdsData extends FakeDataRepository {
  answer: Answer<AdsConfig> = new AdsConfig({
    key: 'c1',
    frequency: 13,
    ads: [ad],
    excluded: ['Quebec'],
    isEnabled: true,
  });
  readonly savedConfigs: AdsConfig[] = [];
  readonly removed: string[] = [];

  override async loadAds(): Promise<AdsConfig> {
    return give(this.answer);
  }

  override async saveAdsConfig(config: AdsConfig): Promise<AdsConfig> {
    this.savedConfigs.push(config);
    return config;
  }

  override async removeAd(removed: AdsInfo): Promise<void> {
    this.removed.push(removed.key);
  }
}

async function renderAds(data: AdsData) {
  const world = fakeWorld();
  world.repositories.data = data;
  const rendered = await renderPages(
    world,
    { ProfileRoute: () => <Text>Profile</Text>, AdsRoute: () => <AdsPage /> },
    new PageRouteInfo('ProfileRoute'),
  );
  void rendered.router.push(new AdsRoute());
  await settle(1000);
  return rendered;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdsPage', () => {
  test('a failed load offers "Try Again" instead of an endless ring, and the retry shows the ads', async () => {
    const data = new AdsData();
    const configured = data.answer;
    data.answer = { failure: new Error('offline') };
    const { area } = await renderAds(data);

    expect(area.current).toMatchObject({ title: 'Error', message: 'offline' });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    data.answer = configured;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(0);

    expect(screen.getByText('Pawsome Treats')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  test('a stored frequency outside the choices shows none and is saved unchanged; "Save" closes', async () => {
    const data = new AdsData();
    const { names } = await renderAds(data);
    expect(screen.getByTestId('ads-frequency').props.accessibilityValue?.text).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(1000);

    expect(data.savedConfigs.map((config) => config.frequency)).toEqual([13]);
    expect(names()).toEqual(['ProfileRoute']);
  });

  test('the clear button deletes an ad at once and its row goes', async () => {
    const data = new AdsData();
    await renderAds(data);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Pawsome Treats' }));
    await settle(0);
    expect(data.removed).toEqual(['a1']);
    expect(screen.queryByText('Pawsome Treats')).toBeNull();
  });
});
