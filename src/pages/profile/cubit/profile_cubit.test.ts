import {
  FakeEditorAnalytics,
  FakeEditorAuth,
  FakeEditorData,
  FakeStack,
  annProfile,
  badge,
} from '../../../testing/profile_fakes';
import type { Notification } from '../../../common/models/notification';
import { LogOutFailure } from '../../../repositories/auth_failures';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { User } from '../../../repositories/models/user';
import type { UpdateLocationRouteArgs } from '../../../router/router.gr';
import { ProfileCubit } from './profile_cubit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());

class FakePreferences {
  latitude = 43.7;
  longitude = -79.4;
  didInvite = false;
  skippedLocation = true;
  skippedNotifications = true;
  timesLaunched = 1;
  timesMatching = 7;
}

function setUp() {
  const auth = new FakeEditorAuth();
  const data = new FakeEditorData();
  const analytics = new FakeEditorAnalytics();
  const settings = new FakePreferences();
  const shared: string[] = [];
  const mails: unknown[] = [];
  const opened: string[] = [];
  const ports = {
    shareSheet: {
      shareText: async (text: string) => {
        shared.push(text);
        return 'sheet' as const;
      },
    },
    mailComposer: { compose: async (draft: unknown) => void mails.push(draft) },
    openAddress: async (address: string) => {
      opened.push(address);
      return true;
    },
    appConfig: { termsAndConditionsUrl: 'https://terms', privacyPolicyUrl: 'https://privacy' },
    settings: {
      supportEmailAddress: 'help@example.com',
      iosStoreLink: 'ios',
      androidStoreLink: 'android',
    },
  };
  const make = () => new ProfileCubit(auth, data, analytics, settings, annProfile(), ports);
  const cubit = make();
  const notices: Notification[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice));
  return { auth, data, analytics, settings, cubit, make, shared, mails, opened, notices, ports };
}

describe('switches', () => {
  test.each([
    ['updateAvailableOnChat', false, { accountStatus: false }, 'accountStatus'],
    ['updateNotificationsOnMatch', false, { availableForMatch: false }, 'availableForMatch'],
    ['updateMessagesEnabled', true, { availableForChats: true }, 'availableForChats'],
  ] as const)(
    '%s(%s) writes only %j and moves the switch once saved',
    async (name, value, written, field) => {
      const t = setUp();
      await t.cubit[name](value);
      expect(t.data.switches).toEqual([['ann', written]]);
      expect(t.cubit.profile[field]).toBe(value);
      expect(t.cubit.state.kind).toBe('loaded');
      await jest.advanceTimersByTimeAsync(1);
      expect(t.cubit.state).toEqual({ kind: 'loaded', version: 1 });
    },
  );

  test('a failed save leaves the switch where it was and shows the failure', async () => {
    const t = setUp();
    t.data.failure = new Error('Permission denied');
    await t.cubit.updateMessagesEnabled(true);
    expect(t.cubit.profile.availableForChats).toBe(false);
    expect(t.cubit.state).toEqual({ kind: 'error', failure: 'Permission denied', version: 1 });
    expect(String(t.cubit.state)).toBe(
      'ProfileState.error(failure: Permission denied, version: 1)',
    );
  });

  test('two switches changed before either answered both stay', async () => {
    const t = setUp();
    let release!: () => void;
    t.data.gate = new Promise((resolve) => (release = resolve));
    const first = t.cubit.updateNotificationsOnMatch(false);
    const second = t.cubit.updateMessagesEnabled(true);
    release();
    await Promise.all([first, second]);
    expect(t.cubit.profile).toMatchObject({ availableForMatch: false, availableForChats: true });
  });
});

describe('inviting', () => {
  test('shares the invitation, logs it, remembers it and shows only the first badge', async () => {
    const t = setUp();
    t.data.badgeAnswer = new BadgesBalance({
      coins: 1,
      transactions: [badge('come-pawty', 1000), badge('snoutora-newbie')],
    });
    await t.cubit.inviteFriends();
    expect(t.shared).toEqual([
      'Check out Snoutora - The Pet Meetup App!\n\niOS: ios\n\nAndroid: android\n',
    ]);
    expect(t.analytics.events).toEqual([['Settings Invite tap', { User: 'ann' }]]);
    expect(t.settings.didInvite).toBe(true);
    expect(t.data.reported).toEqual(['invited']);
    await Promise.resolve();
    expect(t.notices.map((notice) => [notice.title, notice.isBadge])).toEqual([
      ['Come Pawty', true],
    ]);
  });

  test('a badge answer without transactions shows nothing', async () => {
    const t = setUp();
    await t.cubit.inviteFriends();
    await Promise.resolve();
    expect(t.notices).toEqual([]);
  });
});

describe('log-out', () => {
  test('logs the event, resets the preferences, signs out and shows the login page alone', async () => {
    const t = setUp();
    const stack = new FakeStack();
    await t.cubit.logout(stack);
    expect(t.analytics.events).toEqual([['Logout', { User: 'ann' }]]);
    expect(t.settings).toMatchObject({
      skippedLocation: false,
      skippedNotifications: false,
      timesLaunched: 0,
      timesMatching: 0,
    });
    expect(t.auth.calls).toEqual(['logOut']);
    expect(stack.log).toEqual(['replaceAll LoginRoute']);
  });

  test('with no signed-in account it goes straight to the login page', async () => {
    const t = setUp();
    t.auth.currentUser = User.empty;
    const stack = new FakeStack();
    await t.cubit.logout(stack);
    expect(t.analytics.events).toEqual([]);
    expect(t.settings.timesMatching).toBe(7);
    expect(stack.log).toEqual(['replaceAll LoginRoute']);
  });

  test('a sign-out failure shows its message and keeps the stack', async () => {
    const t = setUp();
    t.auth.logOutFailure = new LogOutFailure('Could not sign out');
    const stack = new FakeStack();
    await t.cubit.logout(stack);
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'Could not sign out' });
    expect(stack.log).toEqual([]);
  });
});

describe('opening pages', () => {
  test('administrator rows push their pages only for administrators', () => {
    const t = setUp();
    const stack = new FakeStack();
    t.cubit.openUsers(stack);
    t.cubit.openAds(stack);
    expect(stack.log).toEqual([]);

    t.auth.admin = true;
    const admin = t.make();
    admin.openUsers(stack);
    admin.openAds(stack);
    expect(stack.log).toEqual(['push UsersRoute', 'push AdsRoute']);
  });

  test('the location page starts at the stored position and reports back to the tab', () => {
    const t = setUp();
    const stack = new FakeStack();
    t.cubit.openLocation(stack);
    const args = stack.lastArgs<UpdateLocationRouteArgs>();
    expect(args.location).toMatchObject({ latitude: 43.7, longitude: -79.4 });
    expect(args.shouldContinueRegistration).toBe(false);
    expect(args.parent).toBe(t.cubit);
  });

  test('a profile handed back by the editor is drawn at once', () => {
    const t = setUp();
    const renamed = annProfile().copyWith({ newName: 'Annie' });
    t.cubit.updateProfileWith(renamed);
    expect(t.cubit.profile.name).toBe('Annie');
    expect(t.cubit.state).toEqual({ kind: 'loaded', version: 1 });
  });
});

test('the support mail, terms and privacy go where the settings say', async () => {
  const t = setUp();
  await t.cubit.sendSupportEmail();
  await t.cubit.openTC();
  await t.cubit.openPP();
  expect(t.mails).toEqual([
    { recipients: ['help@example.com'], subject: 'Support Request', body: '' },
  ]);
  expect(t.opened).toEqual(['https://terms', 'https://privacy']);

  t.ports.mailComposer.compose = async () => {
    throw new Error('No mail app is available on this device');
  };
  await expect(t.cubit.sendSupportEmail()).resolves.toBeUndefined();
});
