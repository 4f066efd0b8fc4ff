import { MissingLimitsError } from '../../../repositories/data_repository';
import { GeoLocation } from '../../../repositories/models/geo_location';
import { ProfileLimits } from '../../../repositories/models/profile_limits';
import type { MessagesRouteArgs, ProfileInfoRouteArgs } from '../../../router/router.gr';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { FakeNavigator } from '../../../testing/fake_navigator';
import {
  FakeAnalytics,
  FakeMatchingData,
  FakeMatchingLocation,
  Held,
  ad,
  earnedBadge,
  openPreferences,
  profile,
} from '../../../testing/matching_fakes';
import { settle } from '../../../testing/settle';
import { FIRST_LOAD_DELAY_MS, LIMIT_WAIT_MS, MatchingCubit } from './matching_cubit';
import type { MatchingState } from './matching_state';

const NOW = 1_700_000_000_000;
const me = profile('me', { address: 'Toronto, Canada' });
const owners = (prefix: string, kms: number[]) =>
  kms.map((km, i) => profile(`${prefix}${i}`, { distance: km }));

async function setUp() {
  const { settings, store } = await openPreferences();
  const data = new FakeMatchingData();
  data.profiles.set('me', me);
  const location = new FakeMatchingLocation();
  const analytics = new FakeAnalytics();
  const shared: string[] = [];
  const opened: string[] = [];
  const share = { fails: false };
  const cubit = new MatchingCubit(data, location, settings, analytics, me, {
    now: () => NOW,
    inviteText: () => 'Come along',
    shareSheet: {
      shareText: async (text) => {
        if (share.fails) throw new Error('no sheet');
        shared.push(text);
        return 'sheet';
      },
    },
    openAddress: async (address) => {
      opened.push(address);
      return address.startsWith('https:');
    },
  });
  // As the page does when it opens.
  cubit.scheduleFirstLoad();
  const states: MatchingState[] = [];
  cubit.listen((state) => states.push(state));
  const notices: string[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice.title));
  const kinds = () => states.map((state) => state.kind);
  return {
    settings,
    store,
    data,
    location,
    analytics,
    cubit,
    states,
    kinds,
    shared,
    opened,
    share,
    notices,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function firstLoad(t: Awaited<ReturnType<typeof setUp>>) {
  jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
  await settle();
}

describe('MatchingCubit: the first search', () => {
  it('starts once, 1 s after the page opens, saves the position and fetches page 0 with the stored filter', async () => {
    const t = await setUp();
    t.settings.saveMatchFilter({ distance: 50, distanceUnits: 'miles', petType: 'cat' });
    t.data.pages = [owners('a', [3, 0.5, 1.2])];

    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    await settle();
    expect(t.data.calls).toEqual([]);
    t.cubit.scheduleFirstLoad();
    await firstLoad(t);

    expect(t.kinds()).toEqual(['loading', 'loaded']);
    expect(t.data.positions).toEqual([['me', 43.66, -79.42, 'Toronto, Canada']]);
    expect([t.settings.latitude, t.settings.longitude]).toEqual([43.66, -79.42]);
    expect([t.analytics.city, t.analytics.country, t.analytics.userId]).toEqual([
      'Toronto',
      'Canada',
      'me',
    ]);
    expect(t.data.searches[0]).toEqual({
      latitude: 43.66,
      longitude: -79.42,
      maxDistance: 50 * 1.609344,
      gender: 'Both',
      ageMin: 18,
      ageMax: 80,
      petAgeMin: 0,
      petAgeMax: 20,
      petGender: 'Both',
      petSize: 'All',
      petType: 'cat',
      pageNumber: 0,
    });
    expect(t.cubit.profiles.map((p) => p.id)).toEqual(['a1', 'a2', 'a0']);
    expect(t.states[1]).toMatchObject({ kind: 'loaded', timesMatching: 0, superlikes: 5 });
    expect(String(t.states[1])).toMatch(/^MatchingState\.loaded\(profile: /);
    expect([t.cubit.pageNumber, t.cubit.hasMore, t.settings.timesMatching]).toEqual([1, true, 1]);
    expect(t.analytics.named('Found matches')).toEqual([{ User: 'me', Count: 3 }]);
    expect(t.data.calls).toContain('loadMatchInfoForProfile a1');
    expect(t.cubit.isLiked('a1')).toBe(true);
    expect(t.data.searches).toHaveLength(1);
  });

  it('goes on to the search when saving the position fails, after showing the failure', async () => {
    const t = await setUp();
    t.data.positionSave = new Error('denied');
    t.data.pages = [owners('a', [1])];
    await firstLoad(t);
    expect(t.kinds()).toEqual(['loading', 'error', 'loading', 'loaded']);
    expect(t.states[1]).toMatchObject({ failure: 'We’re sorry, please try again.' });
    expect(t.cubit.profiles).toHaveLength(1);
  });

  it('with no position shows the location screen and asks for nothing else', async () => {
    const t = await setUp();
    t.location.placemark = new Error('Location permissions are denied');
    await firstLoad(t);
    expect(t.states.at(-1)).toMatchObject({ kind: 'locationForbidden', canRetry: false });
    expect(t.data.calls).toEqual([]);

    await t.cubit.openSettings();
    expect(t.location.settingsOpened).toBe(1);
    expect(t.cubit.state).toMatchObject({ kind: 'locationForbidden', canRetry: true });

    await t.cubit.loadMatches();
    expect(t.cubit.state).toMatchObject({ kind: 'locationForbidden', canRetry: false });
  });

  it.each([
    ['the ads', 'ads'],
    ['the limits', 'limits'],
    ['the search', 'search'],
  ])('shows the failure of %s and keeps the collected list', async (_, which) => {
    const t = await setUp();
    t.data.pages = [owners('a', [1, 2])];
    await firstLoad(t);
    if (which === 'ads') t.data.ads = new Error('down');
    if (which === 'limits') t.data.limits = new Error('down');
    if (which === 'search') t.data.pages[1] = new Error('down');

    await t.cubit.loadMatches();
    expect(t.cubit.state).toEqual({
      kind: 'error',
      failure: 'We’re sorry, please try again.',
      profile: me,
    });
    expect([t.cubit.profiles.length, t.cubit.pageNumber, t.cubit.hasMore]).toEqual([2, 1, true]);
  });

  it('reads a missing limits answer as a failed request, not as a wait of 12 hours', async () => {
    const t = await setUp();
    t.data.limits = new MissingLimitsError();
    await firstLoad(t);
    expect(t.cubit.state.kind).toBe('error');
    expect(t.settings.limitTimestamp).toBe(0);
    expect(t.analytics.named('Reached swipes limit')).toEqual([]);
  });
});

describe('MatchingCubit: paging', () => {
  it('appends each page sorted by distance and stops after an empty page', async () => {
    const t = await setUp();
    t.data.pages = [owners('a', [5, 1]), owners('b', [9, 2])];
    await firstLoad(t);
    await t.cubit.loadMatches();
    expect(t.cubit.profiles.map((p) => p.id)).toEqual(['a1', 'a0', 'b1', 'b0']);
    expect(t.states.at(-1)).toMatchObject({ timesMatching: 1 });

    await t.cubit.loadMatches();
    expect([t.cubit.pageNumber, t.cubit.hasMore, t.settings.timesMatching]).toEqual([2, false, 2]);
    expect(t.analytics.named('Found matches').map((e) => e?.['Count'])).toEqual([2, 4, 4]);
    // The empty page still reaches the screen, so its loading cell goes away.
    expect(t.kinds()).toEqual(['loading', 'loaded', 'loaded', 'loaded']);
  });

  it('with nobody on page 0 shows the empty list and counts no search', async () => {
    const t = await setUp();
    await firstLoad(t);
    expect(t.cubit.state.kind).toBe('loaded');
    expect([t.cubit.profiles.length, t.cubit.hasMore, t.settings.timesMatching]).toEqual([
      0,
      false,
      0,
    ]);
  });

  it('starts one search at a time: a page asked for while one runs waits, and is fetched once', async () => {
    const t = await setUp();
    const first = new Held<ReturnType<typeof owners>>();
    const second = new Held<ReturnType<typeof owners>>();
    t.data.nextSearches = [first, second];
    void t.cubit.loadMatches();
    void t.cubit.loadMatches();
    void t.cubit.loadMatches();
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    await settle();
    expect(t.data.calls.filter((c) => c.startsWith('findMatches'))).toEqual(['findMatches 0']);

    first.give(owners('a', [1]));
    await settle();
    expect(t.data.calls.filter((c) => c.startsWith('findMatches'))).toEqual([
      'findMatches 0',
      'findMatches 1',
    ]);
    second.give(owners('b', [1]));
    await settle();
    expect(t.cubit.profiles.map((p) => p.id)).toEqual(['a0', 'b0']);
    expect(t.data.calls.filter((c) => c.startsWith('findMatches'))).toHaveLength(2);
  });

  it.each([
    ['a new filter', (c: MatchingCubit) => c.applyFilter()],
    ['a pull to refresh', (c: MatchingCubit) => void c.refreshMatches()],
  ])(
    '%s during a running search starts again from page 0; the old answer is dropped',
    async (_, reset) => {
      const t = await setUp();
      t.data.pages = [owners('a', [1, 2])];
      await firstLoad(t);
      const old = new Held<ReturnType<typeof owners>>();
      t.data.nextSearches = [old];
      void t.cubit.loadMatches();
      await settle();

      t.data.pages = [owners('new', [4])];
      reset(t.cubit);
      await settle();
      expect(t.cubit.state.kind).toBe('loaded');
      expect(t.cubit.profiles.map((p) => p.id)).toEqual(['new0']);

      old.give(owners('old', [1]));
      await settle();
      expect(t.cubit.profiles.map((p) => p.id)).toEqual(['new0']);
      expect(t.cubit.pageNumber).toBe(1);
      expect(t.data.searches.map((s) => s.pageNumber)).toEqual([0, 1, 0]);
    },
  );

  it('a chosen position empties the list and searches around it', async () => {
    const t = await setUp();
    t.data.pages = [owners('a', [1])];
    await firstLoad(t);
    t.data.pages = [owners('far', [2])];
    t.location.locationStream.add(
      new GeoLocation({ latitude: 45.5, longitude: -73.6, timestamp: 9 }),
    );
    await settle();
    expect(t.kinds().slice(-2)).toEqual(['loading', 'loaded']);
    expect(t.data.searches.at(-1)).toMatchObject({
      latitude: 45.5,
      longitude: -73.6,
      pageNumber: 0,
    });
    expect(t.cubit.profiles.map((p) => p.id)).toEqual(['far0']);
  });
});

describe('MatchingCubit: daily limits', () => {
  it('with both limits used up searches nothing, logs it and starts the wait once', async () => {
    const t = await setUp();
    t.data.limits = new ProfileLimits({ superlikes: 0, swipes: 0 });
    await firstLoad(t);
    expect(t.data.calls.some((c) => c.startsWith('findMatches'))).toBe(false);
    expect(t.analytics.named('Reached swipes limit')).toEqual([{ User: 'me' }]);
    expect(t.settings.limitTimestamp).toBe(NOW + LIMIT_WAIT_MS);
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', superlikes: 0 });

    t.settings.limitTimestamp = NOW + 5;
    await t.cubit.loadMatches();
    expect(t.settings.limitTimestamp).toBe(NOW + 5);

    t.data.limits = new ProfileLimits({ superlikes: 0, swipes: 3 });
    await t.cubit.loadMatches();
    expect(t.settings.limitTimestamp).toBe(0);
    expect(t.data.calls.filter((c) => c.startsWith('findMatches'))).toEqual(['findMatches 0']);
  });

  it('publishes the limits when the superlikes change, once per change', async () => {
    const t = await setUp();
    const published: number[] = [];
    t.cubit.updateLimitsStream.listen((limits) => published.push(limits.superlikes));
    await firstLoad(t);
    await t.cubit.loadMatches();
    t.data.limits = new ProfileLimits({ superlikes: 0, swipes: 10 });
    await t.cubit.refreshMatches();
    await t.cubit.refreshMatches();
    expect(published).toEqual([5, 0]);
    expect(t.settings.superLikesLeft).toBe(0);
  });
});

describe('MatchingCubit: card actions', () => {
  it('opens a profile with pet 0 and the chat button, and logs the view', async () => {
    const t = await setUp();
    const navigator = new FakeNavigator();
    const other = profile('o');
    t.cubit.openProfile(navigator, other);
    const args = navigator.top?.args as ProfileInfoRouteArgs;
    expect(args).toMatchObject({
      myProfile: me,
      otherProfile: other,
      petIndex: 0,
      canSendMessages: true,
    });
    expect(args.listener).toBeUndefined();
    expect(t.analytics.named('View profile')).toEqual([
      { User: 'me', Profile: 'o', Source: 'Matching' },
    ]);
  });

  it('opens the conversation on a match and waits for it to close', async () => {
    const t = await setUp();
    const navigator = new FakeNavigator(new PageRouteInfo('HomeRoute'));
    const other = profile('o');
    let done = false;
    void t.cubit.startChat(navigator, other).then(() => (done = true));
    await settle();
    const args = navigator.top?.args as MessagesRouteArgs;
    expect(navigator.stack).toEqual(['HomeRoute', 'MessagesRoute']);
    expect(args.listener).toBe(t.cubit);
    expect(args.chat).toMatchObject({ profileId: 'me', user: other, messages: [] });
    expect(t.analytics.named('Created chat')).toEqual([{ From: 'me', To: 'o', Matched: true }]);
    expect(done).toBe(false);
    navigator.popTop();
    await settle();
    expect(done).toBe(true);
  });

  it.each([
    ['no match', false as boolean | Error, [{ From: 'me', To: 'o', Matched: false }]],
    ['a failure', new Error('down'), []],
  ])('on %s opens nothing and shows nothing', async (_, answer, events) => {
    const t = await setUp();
    const navigator = new FakeNavigator();
    t.data.matched = answer;
    await t.cubit.startChat(navigator, profile('o'));
    expect(navigator.stack).toEqual([]);
    expect(t.analytics.named('Created chat')).toEqual(events);
    expect(t.notices).toEqual([]);
  });

  it('shares the invitation, remembers it, reports the badge and shows what it earned', async () => {
    const t = await setUp();
    t.data.pages = [owners('a', [1])];
    await firstLoad(t);
    t.data.badges = earnedBadge;
    await t.cubit.openInvites();
    await settle();
    expect(t.shared).toEqual(['Come along']);
    expect(t.analytics.named('Card Invite tap')).toEqual([{ User: 'me' }]);
    expect(t.settings.didInvite).toBe(true);
    expect(t.data.calls).toContain('reportBadgesEvent invited');
    expect(t.notices).toEqual(['Come Pawty']);
    // The grid is built again, now without the invite card.
    expect(t.kinds().slice(-1)).toEqual(['loaded']);
    expect(t.states.length).toBe(3);
  });

  it('stops when the share sheet fails', async () => {
    const t = await setUp();
    t.share.fails = true;
    await t.cubit.openInvites();
    expect(t.analytics.events).toEqual([]);
    expect(t.settings.didInvite).toBe(false);
    expect(t.data.calls).toEqual([]);
  });

  it.each([
    ['an https address', 'https://ads.example/x', 'Acme', 'Acme'],
    ['an address the platform does not open', 'mailto:x@example.com', undefined, ''],
  ])(
    'opens %s only through the address rules and logs the tap either way',
    async (_, target, company, provider) => {
      const t = await setUp();
      await t.cubit.openAds(ad('k', { targetUrl: target, company }));
      expect(t.opened).toEqual([target]);
      expect(t.analytics.named('Ads tap')).toEqual([
        { Id: 'k', Name: 'Ad k', Type: 'card', Target: target, Provider: provider },
      ]);
    },
  );

  it('opens the filter with itself as the listener', async () => {
    const t = await setUp();
    const navigator = new FakeNavigator();
    t.cubit.filter(navigator);
    expect(navigator.top?.args).toMatchObject({ listener: t.cubit, profileId: 'me' });
  });

  it('stops its timer and subscription when closed', async () => {
    const t = await setUp();
    await t.cubit.close();
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    t.location.locationStream.add(new GeoLocation({ latitude: 1, longitude: 1, timestamp: 1 }));
    await settle();
    expect(t.data.calls).toEqual([]);
  });
});

describe('MatchingCubit: the hours of the limit screen', () => {
  it.each([
    [LIMIT_WAIT_MS, 12],
    [90 * 60_000, 1],
    [59 * 60_000, 0],
    [-5 * 3_600_000, 0],
  ])('a wait of %p ms shows %p', async (wait, hours) => {
    const t = await setUp();
    t.settings.limitTimestamp = NOW + wait;
    expect(t.cubit.limitHoursLeft).toBe(hours);
  });
});
