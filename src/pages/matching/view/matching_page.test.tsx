import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import { ProfileLimits } from '../../../repositories/models/profile_limits';
import { HomeRoute, HomeRouteArgs } from '../../../router/router.gr';
import {
  FakeAnalytics,
  FakeMatchingData,
  FakeMatchingLocation,
  Held,
  ad,
  adsConfig,
  openPreferences,
  profile,
} from '../../../testing/matching_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { MatchingPage } from './matching_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const flush = (ms = 1000) => settle(ms);

const me = profile('me');

const otherPages = Object.fromEntries(
  [
    'ProfileInfoRoute',
    'MatchFilterRoute',
    'MessagesRoute',
    'BadgesRoute',
    'EditProfileRoute',
    'PhotoViewerRoute',
  ].map((name) => [name, () => <Text>{name}</Text>]),
);

async function open(prepare: (data: FakeMatchingData, location: FakeMatchingLocation) => void) {
  const { settings } = await openPreferences();
  const data = new FakeMatchingData();
  const location = new FakeMatchingLocation();
  prepare(data, location);
  const harness = await renderPages(
    {
      repositories: {
        data: data as unknown as IDataRepository,
        location: location as unknown as ILocationRepository,
        settings,
        analytics: new FakeAnalytics() as unknown as IAnalyticsRepository,
      },
    },
    {
      HomeRoute: (route) => <MatchingPage profile={(route.args as HomeRouteArgs).profile} />,
      ...otherPages,
    },
    new HomeRoute({ profile: me }),
  );
  await flush(1000);
  await flush(300);
  return { ...harness, data, settings };
}

const owners = (n: number) =>
  Array.from({ length: n }, (_, i) => profile(`o${i}`, { distance: i === 0 ? 0.05 : 3 }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MatchingPage', () => {
  it('shows the cards with pet names, ages and distances, an ad and the invite card', async () => {
    await open((data) => {
      data.pages = [owners(12)];
      data.ads = adsConfig(5, [ad('a1')]);
    });
    expect(screen.getByText('Near Me')).toBeTruthy();
    expect(screen.getAllByText('Pet o0-pet').length).toBe(1);
    expect(screen.getByText('<0.1km')).toBeTruthy();
    expect(screen.getAllByText('3.0 km').length).toBeGreaterThan(0);
    expect(screen.getAllByText('3 yrs').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('ad-card-a1').length).toBeGreaterThan(0);
    expect(screen.getByTestId('invite-card')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  it('opens a profile, the conversation of a match and the filter', async () => {
    const { names, router } = await open((data) => (data.pages = [owners(2)]));
    // The card and its chat button are two controls side by side.
    const card = within(screen.getByTestId('profile-card-o1'));
    fireEvent.press(card.getByRole('button', { name: /Pet o1-pet/ }));
    await flush();
    expect(names()).toEqual(['HomeRoute', 'ProfileInfoRoute']);
    router.popTop();
    await flush();
    fireEvent.press(screen.getByTestId('profile-card-chat-o1'));
    await flush();
    expect(names()).toEqual(['HomeRoute', 'MessagesRoute']);
    router.popTop();
    await flush();
    fireEvent.press(screen.getByLabelText('Matching Options'));
    await flush();
    expect(names()).toEqual(['HomeRoute', 'MatchFilterRoute']);
  });

  it('ends the grid with a loading cell that asks for the next page, until a page comes back empty', async () => {
    const second = new Held<ReturnType<typeof owners>>();
    const { data } = await open((data) => {
      data.pages = [owners(4), second];
    });
    const searches = () => data.calls.filter((call) => call.startsWith('findMatches'));
    // Built after the last card, the cell asked for the next page, which is on its way.
    expect(screen.getByTestId('matching-grid-more')).toBeTruthy();
    expect(searches()).toEqual(['findMatches 0', 'findMatches 1']);

    second.give([profile('p5', { distance: 4 })]);
    await flush();
    expect(screen.getByTestId('profile-card-p5')).toBeTruthy();
    // The next last card asked again; that page was empty, so the cell has gone.
    expect(searches()).toEqual(['findMatches 0', 'findMatches 1', 'findMatches 2']);
    expect(screen.queryByTestId('matching-grid-more')).toBeNull();
  });

  it('with nobody near shows the no-matches screen, whose "Try Again" searches again', async () => {
    const { data } = await open(() => {});
    expect(screen.getByText('No matches nearby')).toBeTruthy();
    data.pages = [owners(1)];
    fireEvent.press(screen.getByLabelText('Try Again'));
    await flush();
    expect(screen.getByTestId('profile-card-o0')).toBeTruthy();
  });

  it('shows the limit screen with the whole hours left', async () => {
    await open((data) => (data.limits = new ProfileLimits({ superlikes: 0, swipes: 0 })));
    expect(screen.getByText('You’ve reached your daily limit of swipes')).toBeTruthy();
    expect(screen.getByText('Please wait 12 hour(s) and try again.')).toBeTruthy();
  });

  it('without a position offers the settings, then "Try Again"', async () => {
    await open((_, location) => (location.placemark = new Error('denied')));
    fireEvent.press(screen.getByLabelText('Open Settings'));
    await flush();
    expect(screen.getByLabelText('Try Again')).toBeTruthy();
  });

  it('shows a failed search as the "Error" notice over the no-matches screen', async () => {
    const { area } = await open((data) => (data.ads = new Error('down')));
    expect(screen.getByText('No matches nearby')).toBeTruthy();
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'We’re sorry, please try again.',
    });
  });
});
