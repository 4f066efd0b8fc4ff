// Renders the post pages inside a real page stack, dependency root and notice area,
// with the fakes of the post pages.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../app/dependency_tokens';
import { NoticeArea, NotificationsHost } from '../common/notifications_presenter';
import {
  DependencyContainer,
  DependencyRoot,
  register,
  type Token,
} from '../platform/dependency_root';
import type { PageRouteInfo } from '../platform/router/page_route';
import { RouterView } from '../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../platform/router/stack_router';
import {
  FakeAdmin,
  FakePostAnalytics,
  FakePostLocation,
  FakePostsData,
  FakeUploads,
} from './post_fakes';

export type PageTable = Record<string, (route: PageRouteInfo<unknown>) => ReactElement>;

export interface PostWorld {
  readonly data: FakePostsData;
  readonly auth: FakeAdmin;
  readonly analytics: FakePostAnalytics;
  readonly location: FakePostLocation;
  readonly files: FakeUploads;
  readonly settings: { latitude: number; longitude: number };
}

export function postWorld(): PostWorld {
  return {
    data: new FakePostsData(),
    auth: new FakeAdmin(),
    analytics: new FakePostAnalytics(),
    location: new FakePostLocation(),
    files: new FakeUploads(),
    settings: { latitude: 43.666521, longitude: -79.429564 },
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function fake<T>(token: Token<T>, value: unknown) {
  return register({ token, create: () => value as T });
}

export async function renderPostPages(
  world: PostWorld,
  pages: PageTable,
  initial: PageRouteInfo<unknown>,
) {
  const container = new DependencyContainer([
    fake(DataRepositoryToken, world.data),
    fake(AuthRepositoryToken, world.auth),
    fake(AnalyticsRepositoryToken, world.analytics),
    fake(LocationRepositoryToken, world.location),
    fake(FileRepositoryToken, world.files),
    fake(SettingsRepositoryToken, world.settings),
  ]);
  const entries: RouteEntry[] = Object.entries(pages).map(([name, build]) => ({
    name,
    path: `/${name}`,
    transition: { kind: 'platform' },
    build,
  }));
  const router = new StackRouter(entries, initial);
  const area = new NoticeArea();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DependencyRoot create={() => container}>
        <NotificationsHost area={area}>
          <RouterView router={router} title="Test" />
        </NotificationsHost>
      </DependencyRoot>
    </SafeAreaProvider>,
  );
  await flushPages();
  return { router, area, names: () => router.stack.map((route) => route.routeName) };
}

/** Runs transitions, delays and pending promises to their end. */
export async function flushPages(ms = 1000): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
