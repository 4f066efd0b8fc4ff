import { Notification } from '../../../common/models/notification';
import { BroadcastStream } from '../../../platform/broadcast_stream';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { VersionStatus } from '../../../platform/store_version/version_status';
import { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { Profile } from '../../../repositories/models/profile';
import { SystemMessage } from '../../../repositories/models/system_message';
import { User } from '../../../repositories/models/user';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { settle } from '../../../testing/settle';
import { HomeCubit } from './home_cubit';
import { HomeState, HomeStateSelectedTab } from './home_state';

const MINUTE = 60 * 1000;
const profile = Profile.fromUser(new User({ id: 'me', email: 'me@example.com' }));

const balanceWith = (type: string) =>
  new BadgesBalance({
    coins: 10,
    transactions: [new BadgeTransaction({ key: 'k', type, coins: 10, count: 1, timestamp: 1 })],
  });

const message = (key: string, timestamp: number) =>
  new SystemMessage({ key, title: `T${key}`, text: `text ${key}`, timestamp });

function setup({
  environment = 'PRODUCTION',
  skippedNotifications = false,
}: { environment?: string; skippedNotifications?: boolean } = {}) {
  const tokenStream = new BroadcastStream<string>();
  const messaging = {
    tokenStream,
    requestPermissions: jest.fn(async () => true),
    getDeviceToken: jest.fn(async (): Promise<string | undefined> => 'device-token'),
  };
  const data = {
    getProfileById: jest.fn(async (_id: string): Promise<Profile | undefined> => profile),
    saveProfilePushToken: jest.fn(async (_id: string, _token: string) => {}),
    loadSystemMessages: jest.fn(async (_id: string): Promise<SystemMessage[]> => []),
    deleteSystemMessage: jest.fn(async (_id: string, _message: SystemMessage) => {}),
    reportBadgesEvent: jest.fn(async (_event: string) => BadgesBalance.empty),
  };
  const settings = { skippedNotifications };
  const checker = {
    getVersionStatus: jest.fn(async (): Promise<VersionStatus | undefined> => undefined),
  };
  const observers: ((state: AppLifecycleState) => void)[] = [];
  const lifecycle = {
    observe: (observer: (state: AppLifecycleState) => void) => {
      observers.push(observer);
      return { cancel: () => observers.splice(observers.indexOf(observer), 1) };
    },
  };
  const clock = { now: 0 };
  const cubit = new HomeCubit(messaging, data, settings, profile, {
    storeVersionChecker: checker,
    environment: () => environment,
    lifecycle,
    now: () => clock.now,
  });
  const notices: Notification[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice));
  const lifecycleTo = async (state: AppLifecycleState) => {
    for (const observer of [...observers]) observer(state);
    await settle();
  };
  return { cubit, messaging, data, settings, checker, observers, lifecycleTo, clock, notices };
}

const savedTokens = (data: ReturnType<typeof setup>['data']) =>
  data.saveProfilePushToken.mock.calls.map(([, token]) => token);

const reported = (data: ReturnType<typeof setup>['data']) =>
  data.reportBadgesEvent.mock.calls.map(([event]) => event);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('HomeCubit.prepare', () => {
  test('asks for notifications, stores the token, checks the store, then shows the Home tab', async () => {
    const { cubit, messaging, data, checker } = setup();
    expect(cubit.state).toEqual(HomeState.initial(profile));
    await cubit.prepare();
    expect(messaging.requestPermissions).toHaveBeenCalledTimes(1);
    expect(data.getProfileById).toHaveBeenCalledWith('me');
    expect(data.saveProfilePushToken.mock.calls).toEqual([['me', 'device-token']]);
    expect(checker.getVersionStatus).toHaveBeenCalledTimes(1);

    expect(cubit.state.kind).toBe('initial');
    jest.advanceTimersByTime(1);
    expect(cubit.state).toEqual(HomeState.ready(profile, HomeStateSelectedTab.home));
  });

  test('reports the launch 3 s later and shows the earned badge as a badge notice', async () => {
    const { cubit, data, notices } = setup();
    data.reportBadgesEvent.mockResolvedValue(balanceWith('welcome-back'));
    await cubit.prepare();
    jest.advanceTimersByTime(2999);
    expect(reported(data)).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(reported(data)).toEqual(['loged-in']);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      title: 'Welcome Back',
      message: 'Logged onto Snoutora twice in one week',
      isBadge: true,
    });
    expect(notices[0].leadingImage?.path).toBe('lib/assets/images/Badge-Star.png');
    expect(notices[0].trailingImage?.path).toBe('lib/assets/images/Badge-Coins1.png');
  });

  test.each([
    ['the permission request', 'requestPermissions', ['requestPermissions']],
    ['the token fetch', 'getDeviceToken', ['requestPermissions', 'getDeviceToken']],
    [
      'the token save',
      'saveProfilePushToken',
      ['requestPermissions', 'getDeviceToken', 'saveProfilePushToken'],
    ],
    [
      'the store check',
      'getVersionStatus',
      ['requestPermissions', 'getDeviceToken', 'saveProfilePushToken', 'getVersionStatus'],
    ],
  ] as const)(
    'a failure of %s skips the rest, the launch report included',
    async (_, failing, ran) => {
      const { cubit, messaging, data, checker } = setup();
      const steps = {
        requestPermissions: messaging.requestPermissions,
        getDeviceToken: messaging.getDeviceToken,
        saveProfilePushToken: data.saveProfilePushToken,
        getVersionStatus: checker.getVersionStatus,
      };
      steps[failing].mockRejectedValue(new Error('offline'));
      await cubit.prepare();
      jest.advanceTimersByTime(5000);
      await settle();
      const called = Object.entries(steps)
        .filter(([, step]) => step.mock.calls.length > 0)
        .map(([name]) => name);
      expect(called).toEqual(ran);
      expect(reported(data)).toEqual([]);
      expect(cubit.state).toEqual(HomeState.ready(profile, HomeStateSelectedTab.home));
    },
  );

  test('a refusal stores "skippedNotification" and the token is still fetched and stored', async () => {
    const { cubit, messaging, data, settings } = setup();
    messaging.requestPermissions.mockResolvedValue(false);
    await cubit.prepare();
    expect(settings.skippedNotifications).toBe(true);
    expect(savedTokens(data)).toEqual(['device-token']);
  });

  test('with notifications skipped it asks nothing, yet a refreshed token still reaches the profile', async () => {
    const { cubit, messaging, data } = setup({ skippedNotifications: true });
    await cubit.prepare();
    expect(messaging.requestPermissions).not.toHaveBeenCalled();
    expect(messaging.getDeviceToken).not.toHaveBeenCalled();
    messaging.tokenStream.add('refreshed');
    await settle();
    expect(savedTokens(data)).toEqual(['refreshed']);
  });

  test('a token fetched by prepare is stored twice: by prepare and by the token listener', async () => {
    const { cubit, messaging, data } = setup();
    messaging.getDeviceToken.mockImplementation(async () => {
      messaging.tokenStream.add('device-token');
      return 'device-token';
    });
    await cubit.prepare();
    await settle();
    expect(savedTokens(data)).toEqual(['device-token', 'device-token']);
  });

  test('no token and no profile mean nothing is saved', async () => {
    const { cubit, messaging, data } = setup();
    messaging.getDeviceToken.mockResolvedValue(undefined);
    await cubit.prepare();
    messaging.tokenStream.add('refreshed');
    data.getProfileById.mockResolvedValue(undefined);
    messaging.tokenStream.add('again');
    await settle();
    expect(savedTokens(data)).toEqual(['refreshed']);
  });

  test('a refreshed token that cannot be stored goes to the log, not to an unhandled rejection', async () => {
    const { messaging, data } = setup();
    data.saveProfilePushToken.mockRejectedValue(new Error('denied'));
    messaging.tokenStream.add('refreshed');
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('push token'), expect.any(Error));
  });
});

describe('the store-version check', () => {
  test('with "ENV_NAME" "DEV" no store lookup happens', async () => {
    const { cubit, checker } = setup({ environment: 'DEV' });
    await cubit.prepare();
    expect(checker.getVersionStatus).not.toHaveBeenCalled();
  });

  test.each([
    ['1.2.0', '1.3.0', 1],
    ['1.2.0', '1.10.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['2.0.0', '1.9.9', 0],
  ])('installed %s, store %s: %i update offered', async (installed, store, offered) => {
    const { cubit, checker } = setup();
    const status = new VersionStatus(installed, store, 'https://store.example/app');
    checker.getVersionStatus.mockResolvedValue(status);
    const updates: VersionStatus[] = [];
    cubit.updatesStream.listen((update) => updates.push(update));
    await cubit.prepare();
    expect(updates).toEqual(offered ? [status] : []);
  });
});

describe('tabs', () => {
  test('a tab change is emitted 1 ms after the call, in the order of the calls', async () => {
    const { cubit } = setup();
    await cubit.prepare();
    jest.advanceTimersByTime(1);
    const seen: HomeState[] = [];
    cubit.listen((state) => seen.push(state));
    void cubit.selectTab(HomeStateSelectedTab.chat);
    void cubit.selectTab(HomeStateSelectedTab.profile);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([
      HomeState.ready(profile, HomeStateSelectedTab.chat),
      HomeState.ready(profile, HomeStateSelectedTab.profile),
    ]);
  });

  test('"Discover" reports "used-map" every time, also when already selected; others report nothing', async () => {
    const { cubit, data, notices } = setup();
    data.reportBadgesEvent.mockResolvedValue(balanceWith('checking-neighbourhood'));
    await cubit.selectTab(HomeStateSelectedTab.discover);
    await cubit.selectTab(HomeStateSelectedTab.discover);
    await cubit.selectTab(HomeStateSelectedTab.matching);
    await settle();
    expect(reported(data)).toEqual(['used-map', 'used-map']);
    expect(notices.map((notice) => notice.title)).toEqual([
      'Checking Out The Neighbourhood',
      'Checking Out The Neighbourhood',
    ]);
  });

  test('a badge notice tap opens the badges page', () => {
    const { cubit } = setup();
    const navigator = { push: jest.fn(async () => {}) } as unknown as AppNavigator;
    cubit.onBadgeNotificationTap(navigator);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'BadgesRoute' }),
    );
  });

  test('no tab state is emitted after the screen has closed', async () => {
    const { cubit } = setup();
    void cubit.selectTab(HomeStateSelectedTab.chat);
    await cubit.close();
    expect(() => jest.advanceTimersByTime(1)).not.toThrow();
    expect(cubit.state.kind).toBe('initial');
  });
});

describe('returning to the foreground', () => {
  test.each([
    ['10 min 59 s', 10 * MINUTE + 59 * 1000, []],
    ['11 min', 11 * MINUTE, ['loged-in']],
  ])('%s after the remembered time', async (_, elapsed, expected) => {
    const { cubit, data, clock, lifecycleTo } = setup();
    clock.now = 1_000_000;
    await cubit.prepare();
    data.reportBadgesEvent.mockClear();
    clock.now += elapsed;
    await lifecycleTo('resumed');
    expect(reported(data)).toEqual(expected);
  });

  test('the first return without a remembered time reports the launch and remembers the time', async () => {
    const { data, clock, lifecycleTo } = setup();
    clock.now = 5 * MINUTE;
    await lifecycleTo('resumed');
    clock.now += 11 * MINUTE;
    await lifecycleTo('resumed');
    clock.now += 5 * MINUTE;
    await lifecycleTo('resumed');
    expect(reported(data)).toEqual(['loged-in', 'loged-in']);
  });

  test('two returns without a pause: the second only checks the store', async () => {
    const { data, checker, lifecycleTo } = setup();
    data.loadSystemMessages.mockResolvedValue([message('a', 1)]);
    await lifecycleTo('resumed');
    expect(data.loadSystemMessages).toHaveBeenCalledTimes(1);
    expect(checker.getVersionStatus).not.toHaveBeenCalled();

    await lifecycleTo('resumed');
    expect(data.loadSystemMessages).toHaveBeenCalledTimes(1);
    expect(checker.getVersionStatus).toHaveBeenCalledTimes(1);

    await lifecycleTo('paused');
    await lifecycleTo('resumed');
    expect(data.loadSystemMessages).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no system messages: the store is checked, an empty list is handed on', [], 1],
    [
      'system messages: the oldest is shown and the store is not checked',
      [message('a', 2), message('b', 1)],
      0,
    ],
  ])('%s', async (_, messages, checks) => {
    const { cubit, data, checker, lifecycleTo } = setup();
    data.loadSystemMessages.mockResolvedValue(messages);
    await lifecycleTo('resumed');
    expect(data.loadSystemMessages).toHaveBeenCalledWith('me');
    expect(cubit.systemMessage.value?.key).toBe(messages.length === 0 ? undefined : 'b');
    expect(checker.getVersionStatus).toHaveBeenCalledTimes(checks);
  });

  test('a failed load is logged and counts as loaded until the next pause', async () => {
    const { cubit, data, checker, lifecycleTo } = setup();
    data.loadSystemMessages.mockRejectedValue(new Error('offline'));
    await lifecycleTo('resumed');
    await lifecycleTo('resumed');
    expect(cubit.systemMessage.value).toBeUndefined();
    expect(data.loadSystemMessages).toHaveBeenCalledTimes(1);
    expect(checker.getVersionStatus).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('system messages'), expect.any(Error));
  });

  test('a store check failing on a return goes to the log', async () => {
    const { checker, lifecycleTo } = setup();
    checker.getVersionStatus.mockRejectedValue(new Error('store down'));
    await lifecycleTo('resumed');
    await lifecycleTo('resumed');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('store version'), expect.any(Error));
  });

  test('inactive, hidden and detached change nothing', async () => {
    const { data, checker, lifecycleTo } = setup();
    for (const state of ['inactive', 'hidden', 'detached'] as const) await lifecycleTo(state);
    expect(data.loadSystemMessages).not.toHaveBeenCalled();
    expect(checker.getVersionStatus).not.toHaveBeenCalled();
    expect(reported(data)).toEqual([]);
  });
});

describe('system messages and closing', () => {
  const shown = (cubit: HomeCubit) => cubit.systemMessage.value?.key;
  const deleted = (data: ReturnType<typeof setup>['data']) =>
    data.deleteSystemMessage.mock.calls.map(([, removed]) => removed.key);

  test('"OK" on each message removes it and shows the next, oldest first', async () => {
    const { cubit, data, lifecycleTo } = setup();
    data.loadSystemMessages.mockResolvedValue([message('c', 3), message('a', 1), message('b', 2)]);
    await lifecycleTo('resumed');
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(shown(cubit));
      await cubit.answerSystemMessage(true);
    }
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(deleted(data)).toEqual(['a', 'b', 'c']);
    expect(shown(cubit)).toBeUndefined();
  });

  test('"Cancel" keeps the message on screen and those behind it, and shows no other', async () => {
    const { cubit, data, lifecycleTo } = setup();
    data.loadSystemMessages.mockResolvedValue([message('a', 1), message('b', 2), message('c', 3)]);
    await lifecycleTo('resumed');
    await cubit.answerSystemMessage(true);
    await cubit.answerSystemMessage(false);
    expect(deleted(data)).toEqual(['a']);
    expect(shown(cubit)).toBeUndefined();
    await cubit.answerSystemMessage(true);
    expect(deleted(data)).toEqual(['a']);
  });

  test('a load while a message is on screen queues the others behind it, not twice', async () => {
    const { cubit, data, lifecycleTo } = setup();
    data.loadSystemMessages.mockResolvedValue([message('a', 1), message('b', 2)]);
    await lifecycleTo('resumed');
    await lifecycleTo('paused');
    await lifecycleTo('resumed');
    expect(shown(cubit)).toBe('a');
    await cubit.answerSystemMessage(true);
    expect(shown(cubit)).toBe('b');
    await cubit.answerSystemMessage(true);
    expect(shown(cubit)).toBeUndefined();
  });

  test('a failed delete is logged and not passed on', async () => {
    const { cubit, data } = setup();
    data.deleteSystemMessage.mockRejectedValue(new Error('denied'));
    await expect(cubit.deleteSystemMessage(message('a', 1))).resolves.toBeUndefined();
    expect(data.deleteSystemMessage).toHaveBeenCalledWith('me', message('a', 1));
  });

  test('close stops the token listener and the lifecycle observer', async () => {
    const { cubit, messaging, data, observers } = setup();
    await cubit.close();
    expect(observers).toHaveLength(0);
    messaging.tokenStream.add('late');
    await settle();
    expect(data.saveProfilePushToken).not.toHaveBeenCalled();
  });
});
