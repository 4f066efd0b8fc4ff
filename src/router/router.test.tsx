import { isValidElement, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';

import { MissingRouteArgumentError, PageRouteInfo } from '../platform/router/page_route';
import { GeoLocation } from '../repositories/models/geo_location';
import { Profile } from '../repositories/models/profile';
import { User } from '../repositories/models/user';
import { BadgesPage } from '../pages/badges/view/badges_page';
import { HomePage } from '../pages/home/view/home_page';
import { ProfileInfoPage } from '../pages/profile_info/view/profile_info_page';
import { UpdateLocationPage } from '../pages/update_location/view/update_location_page';
import { homeTabPages } from './home_tab_pages';
import type { LazyPage } from './lazy_page';
import * as lazyPages from './lazy_pages';
import { AppRouter, appRouteEntries, pageBuilders, routeTable } from './router';
import * as routes from './router.gr';

jest.mock('react-native-image-crop-picker', () => ({
  openPicker: jest.fn(),
  openCropper: jest.fn(),
}));

const profile = Profile.fromUser(new User({ id: 'u1', email: 'a@b.c' }));

const expectedRows: [string, string, string, number | undefined][] = [
  ['StartRoute', '/start', 'slideUp', 300],
  ['LoginRoute', '/login', 'platform', undefined],
  ['MobileLoginRoute', '/mobile-login', 'slideUp', 300],
  ['EmailLoginRoute', '/email-login', 'slideUp', 300],
  ['ForgotPasswordRoute', '/forgot-password', 'platform', undefined],
  ['OtpRoute', '/otp', 'platform', undefined],
  ['GenderRoute', '/gender', 'platform', undefined],
  ['MyNameRoute', '/my-name', 'platform', undefined],
  ['MyPetRoute', '/my-pet', 'platform', undefined],
  ['SaveAccountRoute', '/save-account', 'platform', undefined],
  ['LocationDiscoveryRoute', '/location-discovery', 'platform', undefined],
  ['UpdateLocationRoute', '/update-location', 'platform', undefined],
  ['PushNotificationsRoute', '/push-notifications', 'platform', undefined],
  ['SignUpRoute', '/signup', 'platform', undefined],
  ['HomeRoute', '/home', 'slideUp', 100],
  ['ProfileInfoRoute', '/profile-info', 'slideUp', 300],
  ['MatchFilterRoute', '/match-filter', 'slideUp', 300],
  ['EditProfileRoute', '/edit-profile', 'platform', undefined],
  ['DeleteAccountRoute', '/delete-account', 'platform', undefined],
  ['EditPetRoute', '/edit-pet', 'platform', undefined],
  ['PetPersonalityRoute', '/edit-pet-personality', 'platform', undefined],
  ['EditPlaceRoute', '/edit-place', 'platform', undefined],
  ['SelectLocationRoute', '/select-location', 'platform', undefined],
  ['ScheduleRoute', '/place-schedule', 'platform', undefined],
  ['UsersRoute', '/search-profiles', 'platform', undefined],
  ['AdsRoute', '/ads', 'platform', undefined],
  ['EditAdRoute', '/edit-ad', 'platform', undefined],
  ['EditAdLocationRoute', '/edit-ad-location', 'platform', undefined],
  ['AdsPreviewRoute', '/ads-preview', 'platform', undefined],
  ['ProfilePreviewRoute', '/profile-preview', 'platform', undefined],
  ['MessagesRoute', '/messages', 'platform', undefined],
  ['BadgesRoute', '/badges', 'platform', undefined],
  ['EditPostRoute', '/edit-post', 'platform', undefined],
  ['CommentsRoute', '/comments', 'platform', undefined],
  ['MyPostsRoute', '/my-posts', 'platform', undefined],
  ['PhotoViewerRoute', '/photo-viewer', 'fade', 300],
];

describe('the route table', () => {
  test.each(expectedRows.map((row, i) => [i + 1, ...row] as const))(
    'row %i: %s at %s enters with %s %s',
    (position, name, path, kind, durationMs) => {
      expect(routeTable[position - 1]).toEqual({
        name,
        path,
        transition: durationMs === undefined ? { kind } : { kind, durationMs },
      });
    },
  );

  const rowOrder = routeTable.map((row) => row.name);

  test('holds 36 routes, each once, each with a page builder and no other builder', () => {
    expect(routeTable).toHaveLength(36);
    expect(new Set(rowOrder).size).toBe(36);
    expect(Object.keys(pageBuilders).sort()).toEqual([...rowOrder].sort());
    for (const name of rowOrder) {
      const routeClass = (routes as Record<string, unknown>)[name] as { routeName?: string };
      expect(routeClass?.routeName).toBe(name);
    }
  });

  test('starts at StartRoute, the first row', () => {
    const router = new AppRouter();
    expect(router.initialEntry.name).toBe('StartRoute');
    expect(router.stack.map((route) => route.routeName)).toEqual(['StartRoute']);
  });
});

function build(route: PageRouteInfo<unknown>): ReactElement {
  const element = pageBuilders[route.routeName](route);
  expect(isValidElement(element)).toBe(true);
  return element;
}

/** The page an element shows, once a page fetched on first use has been fetched. */
async function pageOf(element: ReactElement): Promise<unknown> {
  const type = element.type as Partial<LazyPage<object>>;
  return typeof type.load === 'function' ? type.load() : type;
}

describe('the page map', () => {
  test('builds a page from its record, field by field', () => {
    const page = build(new routes.HomeRoute({ profile }));
    expect(page.type).toBe(HomePage);
    expect(page.props).toEqual({ profile, tabPages: homeTabPages });
  });

  test('a route without its optional fields gives the page all of them as absent', async () => {
    const page = build(new routes.ProfileInfoRoute({ myProfile: profile, otherProfile: profile }));
    expect(await pageOf(page)).toBe(ProfileInfoPage);
    expect(page.props).toEqual({
      myProfile: profile,
      otherProfile: profile,
      petIndex: undefined,
      listener: undefined,
      canSendMessages: undefined,
    });
  });

  test('UpdateLocationRoute without shouldContinueRegistration gives the page false', async () => {
    const parent = { updateProfileWith: jest.fn() };
    const location = new GeoLocation({ latitude: 1, longitude: 2, timestamp: 3 });
    const page = build(new routes.UpdateLocationRoute({ profile, location, parent }));
    expect(await pageOf(page)).toBe(UpdateLocationPage);
    expect(page.props).toEqual({ profile, location, shouldContinueRegistration: false, parent });
  });

  test('a route without arguments ignores any record and gives the constant page', async () => {
    const page = build(new PageRouteInfo('BadgesRoute', { unexpected: true }));
    expect(await pageOf(page)).toBe(BadgesPage);
    expect(page.props).toEqual({});
  });

  test.each([
    ['no record', new PageRouteInfo('HomeRoute')],
    [
      'a record of another type',
      new PageRouteInfo('HomeRoute', new routes.MyPetRouteArgs({ profile })),
    ],
  ])('a route with %s raises the missing-argument error naming the record', (_, route) => {
    expect(() => pageBuilders.HomeRoute(route)).toThrow(MissingRouteArgumentError);
    expect(() => pageBuilders.HomeRoute(route)).toThrow(/HomeRouteArgs/);
  });
});

describe('the pages fetched on first use', () => {
  test.each([
    ...Object.entries(lazyPages),
    ...Object.entries(homeTabPages).map(([key, page]) => [`tab ${key}`, page] as const),
  ])('%s loads a page', async (_, page) => {
    const loaded = await (page as LazyPage<object>).load();
    expect(typeof loaded).toBe('function');
    expect(loaded).not.toBe(page);
  });

  test('are all but the start decision, the login page and the home screen', () => {
    const pages = routeTable.map((row) => row.name.replace(/Route$/, 'Page'));
    expect(pages.filter((page) => !(page in lazyPages))).toEqual([
      'StartPage',
      'LoginPage',
      'HomePage',
    ]);
  });
});

describe('a routed page', () => {
  test('whose route lacks its record is reported and not shown, in its own place', () => {
    const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
      spy.mockImplementation(() => {}),
    );
    const home = appRouteEntries.find((entry) => entry.name === 'HomeRoute')!;
    render(home.build(new PageRouteInfo('HomeRoute')));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(quiet[1]).toHaveBeenCalledWith(
      expect.stringContaining('MissingRouteArgumentError'),
      expect.anything(),
    );
    quiet.forEach((spy) => spy.mockRestore());
  });
});
