// Renders sign-in pages inside a real page stack, dependency root and notice
// area, with the fakes of a sign-in world.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadEnvironmentFile } from '../../app/config/environment';
import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../app/dependency_tokens';
import { NoticeArea, NotificationsHost } from '../../common/notifications_presenter';
import { DependencyContainer, DependencyRoot, register } from '../../platform/dependency_root';
import type { PageRouteInfo } from '../../platform/router/page_route';
import { RouterView } from '../../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../../platform/router/stack_router';
import type { SignInWorld } from './sign_in_fakes.testing';

export type PageTable = Record<string, (route: PageRouteInfo<unknown>) => ReactElement>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderPages(
  world: SignInWorld,
  pages: PageTable,
  initial: PageRouteInfo<unknown>,
) {
  await loadEnvironmentFile(async () => 'ENV_NAME=LOCAL\nPP=\nTC=');
  const r = world.repositories;
  const container = new DependencyContainer([
    register({ token: AuthRepositoryToken, create: () => r.auth }),
    register({ token: DataRepositoryToken, create: () => r.data }),
    register({ token: AnalyticsRepositoryToken, create: () => r.analytics }),
    register({ token: LocationRepositoryToken, create: () => r.location }),
    register({ token: MessagingRepositoryToken, create: () => r.messaging }),
    register({ token: SettingsRepositoryToken, create: () => r.settings }),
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
  await flush();
  return { router, area, names: () => router.stack.map((route) => route.routeName) };
}

/** Runs transitions, notice delays and pending promises to their end. */
export async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
