import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BroadcastStream } from '../../../platform/broadcast_stream';
import { CubitProvider } from '../../../platform/cubit_react';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { RouterView } from '../../../platform/router/router_view';
import { StackRouter } from '../../../platform/router/stack_router';
import { VersionStatus } from '../../../platform/store_version/version_status';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { Profile } from '../../../repositories/models/profile';
import { SystemMessage } from '../../../repositories/models/system_message';
import { User } from '../../../repositories/models/user';
import { NoticeArea, NotificationsHost } from '../../../common/notifications_presenter';
import { PlatformDialogHost } from '../../../widgets/platform_dialog';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeView, type HomeTabPages } from './home_view';
import { unnamedControls } from '../../../testing/accessibility';

const mounts: string[] = [];

function NewsPage() {
  // Counts how often the tab page is created: once for the home screen's life.
  useEffect(() => {
    mounts.push('news');
  }, []);
  return <Text>News page</Text>;
}

const placeholder = (name: string) =>
  function TabPlaceholder() {
    return <Text>{name}</Text>;
  };

const tabPages: HomeTabPages = {
  news: NewsPage,
  match: placeholder('Match page'),
  chat: placeholder('Chat page'),
  map: placeholder('Map page'),
  profile: placeholder('Profile page'),
};

const profile = Profile.fromUser(new User({ id: 'me', email: 'me@example.com' }));
const message = (key: string, timestamp: number) =>
  new SystemMessage({ key, title: `Title ${key}`, text: `Text ${key}`, timestamp });

function setup() {
  const observers: ((state: AppLifecycleState) => void)[] = [];
  const data = {
    getProfileById: jest.fn(async () => profile),
    saveProfilePushToken: jest.fn(async () => {}),
    loadSystemMessages: jest.fn(async (): Promise<SystemMessage[]> => []),
    deleteSystemMessage: jest.fn(async (_id: string, _message: SystemMessage) => {}),
    reportBadgesEvent: jest.fn(async () => BadgesBalance.empty),
  };
  const checker = {
    getVersionStatus: jest.fn(async (): Promise<VersionStatus | undefined> => undefined),
  };
  const cubit = new HomeCubit(
    {
      tokenStream: new BroadcastStream<string>(),
      requestPermissions: async () => true,
      getDeviceToken: async () => undefined,
    },
    data,
    { skippedNotifications: false },
    profile,
    {
      storeVersionChecker: checker,
      environment: () => 'PRODUCTION',
      lifecycle: {
        observe: (observer) => {
          observers.push(observer);
          return { cancel: () => undefined };
        },
      },
    },
  );
  const router = new StackRouter(
    [
      {
        name: 'OtherRoute',
        path: '/other',
        transition: { kind: 'platform' },
        build: () => <Text>Other</Text>,
      },
      {
        name: 'HomeRoute',
        path: '/home',
        transition: { kind: 'platform' },
        build: () => (
          <CubitProvider create={() => cubit} start={(holder) => holder.prepare()}>
            <HomeView tabPages={tabPages} />
          </CubitProvider>
        ),
      },
    ],
    new PageRouteInfo('OtherRoute'),
  );
  const area = new NoticeArea();
  render(
    <NotificationsHost area={area}>
      <PlatformDialogHost>
        <RouterView router={router} title="Snoutora" />
      </PlatformDialogHost>
    </NotificationsHost>,
  );
  act(() => {
    void router.push(new PageRouteInfo('HomeRoute'));
  });
  const resume = async () => {
    await act(async () => {
      for (const observer of observers) observer('resumed');
    });
  };
  return { cubit, data, checker, router, resume, area };
}

// Lets pending promise steps schedule their timers, then runs the clock.
async function run(ms: number) {
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

const tabPage = (key: string) =>
  screen.getByTestId(`home-tab-page-${key}`, { includeHiddenElements: true });

// The page that takes touches; the others are hidden from touch and from accessibility.
const topPage = () =>
  ['news', 'match', 'chat', 'map', 'profile'].filter(
    (key) => tabPage(key).props.pointerEvents === 'auto',
  );

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('HomeView', () => {
  test('shows only the loading indicator at first, then the tab bar with "Home" on top', async () => {
    setup();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await run(400);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Match',
      'Chat',
      'Discover',
      'Profile',
    ]);
    expect(screen.getByTestId('home-tab-news').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(topPage()).toEqual(['news']);
    expect(unnamedControls()).toEqual([]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('a tab brings its page to the top; every tab page stays alive', async () => {
    const { cubit } = setup();
    await run(400);
    const select = jest.spyOn(cubit, 'selectTab');
    for (const key of ['match', 'chat', 'map', 'profile', 'news']) {
      fireEvent.press(screen.getByTestId(`home-tab-${key}`));
      await run(5);
      expect(topPage()).toEqual([key]);
    }
    // The tab on top is drawn last, over the others.
    const order = tabPage('news').parent!.children.map(
      (child) => (child as unknown as { props: { testID: string } }).props.testID,
    );
    expect(order[order.length - 1]).toBe('home-tab-page-news');
    expect(StyleSheet.flatten(tabPage('news').props.style).zIndex).toBe(1);
    expect(screen.queryByTestId('home-tab-page-chat')).toBeNull();
    expect(select).toHaveBeenCalledTimes(5);
    expect(mounts).toEqual(['news']);
  });

  test('a notice floats above the tab bar while the home screen is on top, and at the bottom otherwise', async () => {
    const { router, area } = setup();
    const bottomPadding = () =>
      StyleSheet.flatten(screen.getByTestId('notice-bar').props.style).paddingBottom;
    await run(400);
    expect(area.clearance.value).toBe(88);
    expect(bottomPadding()).toBe(98);

    act(() => {
      void router.push(new PageRouteInfo('OtherRoute'));
    });
    await run(400);
    expect(bottomPadding()).toBe(10);
    act(() => {
      router.popTop();
    });
    await run(400);
    expect(bottomPadding()).toBe(98);
  });

  test('the back action never leaves the home screen', async () => {
    const { router } = setup();
    await run(400);
    let popped = true;
    act(() => {
      popped = router.popTop();
    });
    await run(400);
    expect(popped).toBe(false);
    expect(router.top?.routeName).toBe('HomeRoute');
  });

  test('OK on each of three messages removes all three, oldest first', async () => {
    const { data, resume } = setup();
    await run(400);
    data.loadSystemMessages.mockResolvedValue([message('c', 3), message('a', 1), message('b', 2)]);
    await resume();
    for (const key of ['a', 'b', 'c']) {
      expect(screen.getByText(`Title ${key}`)).toBeTruthy();
      expect(screen.getByText(`Text ${key}`)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('OK')));
    }
    expect(data.deleteSystemMessage.mock.calls.map(([, removed]) => removed.key)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('Cancel on the second message keeps it and the third, and shows no third dialog', async () => {
    const { data, resume } = setup();
    await run(400);
    data.loadSystemMessages.mockResolvedValue([message('a', 1), message('b', 2), message('c', 3)]);
    await resume();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('Title b')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    expect(data.deleteSystemMessage.mock.calls.map(([, removed]) => removed.key)).toEqual(['a']);
    expect(screen.queryByText('Title c')).toBeNull();
  });

  test('a newer store version opens the update dialog; "Maybe Later" closes it', async () => {
    const { checker } = setup();
    checker.getVersionStatus.mockResolvedValue(
      new VersionStatus('1.0.0 (12)', 'Version 1.2.0', 'https://store.example/snoutora'),
    );
    await run(400);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('You can now update this app from 1.0.0 to 1.2.0')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    fireEvent.press(screen.getByText('Maybe Later'));
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});
