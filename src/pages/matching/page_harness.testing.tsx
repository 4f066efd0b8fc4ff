// Renders the matching pages inside a real page stack, dependency root, notice area and
// dialog area, with whatever shared objects a test gives.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeArea, NotificationsHost } from '../../common/notifications_presenter';
import {
  DependencyContainer,
  DependencyRoot,
  register,
  type Token,
} from '../../platform/dependency_root';
import type { PageRouteInfo } from '../../platform/router/page_route';
import { RouterView } from '../../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../../platform/router/stack_router';
import { DialogArea, PlatformDialogHost } from '../../widgets/platform_dialog';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Provided = [Token<unknown>, unknown][];

/** Every other route shows its name, so that a test can see where a tap led. */
const OTHER_ROUTES = [
  'ProfileInfoRoute',
  'MatchFilterRoute',
  'MessagesRoute',
  'BadgesRoute',
  'EditProfileRoute',
  'PhotoViewerRoute',
];

export async function renderPage(
  page: (route: PageRouteInfo<unknown>) => ReactElement,
  initial: PageRouteInfo<unknown>,
  provided: Provided = [],
) {
  const container = new DependencyContainer(
    provided.map(([token, value]) => register({ token, create: () => value })),
  );
  const entries: RouteEntry[] = [
    { name: initial.routeName, path: '/page', transition: { kind: 'platform' }, build: page },
    ...OTHER_ROUTES.filter((name) => name !== initial.routeName).map((name) => ({
      name,
      path: `/${name}`,
      transition: { kind: 'platform' } as const,
      build: () => <Text>{name}</Text>,
    })),
  ];
  const router = new StackRouter(entries, initial);
  const notices = new NoticeArea();
  const dialogs = new DialogArea();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DependencyRoot create={() => container}>
        <NotificationsHost area={notices}>
          <PlatformDialogHost area={dialogs}>
            <RouterView router={router} title="Test" />
          </PlatformDialogHost>
        </NotificationsHost>
      </DependencyRoot>
    </SafeAreaProvider>,
  );
  await flush();
  return { router, notices, dialogs, names: () => router.stack.map((r) => r.routeName) };
}

/** Runs pending promises and timers to their end. */
export async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}
