// Renders the profile tab's pages inside a real page stack, dependency root and
// notice area, with whatever fakes a test hands in.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadEnvironmentFile } from '../../app/config/environment';
import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
  SettingsRepositoryToken,
} from '../../app/dependency_tokens';
import { DependencyContainer, DependencyRoot, register } from '../../platform/dependency_root';
import type { PageRouteInfo } from '../../platform/router/page_route';
import { RouterView } from '../../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../../platform/router/stack_router';
import { NoticeArea, NotificationsHost } from '../notifications_presenter';

export type PageTable = Record<string, (route: PageRouteInfo<unknown>) => ReactElement>;

export interface EditorFakes {
  auth?: unknown;
  data?: unknown;
  analytics?: unknown;
  files?: unknown;
  settings?: unknown;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export async function renderEditorPages(
  fakes: EditorFakes,
  pages: PageTable,
  initial: PageRouteInfo<unknown>,
) {
  await loadEnvironmentFile(async () => 'ENV_NAME=LOCAL\nPP=\nTC=');
  const container = new DependencyContainer([
    register({ token: AuthRepositoryToken, create: () => fakes.auth as never }),
    register({ token: DataRepositoryToken, create: () => fakes.data as never }),
    register({ token: AnalyticsRepositoryToken, create: () => fakes.analytics as never }),
    register({ token: FileRepositoryToken, create: () => fakes.files as never }),
    register({ token: SettingsRepositoryToken, create: () => fakes.settings as never }),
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
