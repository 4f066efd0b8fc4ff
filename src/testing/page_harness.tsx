// Renders pages as the app does: inside the root's shared objects, the notice area, the
// dialog host and a real page stack, with a fake of every repository.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadEnvironmentFile } from '../common/config/environment';
import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
  ImageLruCacheToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  PhotosRepositoryToken,
  SettingsRepositoryToken,
  ThemeWrapperToken,
} from '../common/dependency_tokens';
import { ImageLruCache } from '../cache/lru_cache';
import { NoticeArea, NotificationsHost } from '../common/notifications_presenter';
import { ThemeWrapper } from '../common/theme/theme_wrapper';
import { DependencyContainer, DependencyRoot, register } from '../platform/dependency_root';
import type { PageRouteInfo } from '../platform/router/page_route';
import { RouterView } from '../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../platform/router/stack_router';
import { PlatformDialogHost } from '../widgets/platform_dialog';
import { fakeWorld, type AppRepositories } from './fake_world';
import { settle } from './settle';

/** The pages a test can reach, by route name. */
export type PageTable = Record<string, (route: PageRouteInfo<unknown>) => ReactElement>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every shared object of the root; the repositories not given are fresh fakes. */
export function fakeRootObjects(given: Partial<AppRepositories> = {}): DependencyContainer {
  const r = { ...fakeWorld().repositories, ...given };
  return new DependencyContainer([
    register({ token: ImageLruCacheToken, create: () => new ImageLruCache() }),
    register({ token: PhotosRepositoryToken, create: () => r.photos }),
    register({ token: ThemeWrapperToken, create: () => new ThemeWrapper() }),
    register({ token: AuthRepositoryToken, create: () => r.auth }),
    register({ token: FileRepositoryToken, create: () => r.files }),
    register({ token: DataRepositoryToken, create: () => r.data }),
    register({ token: LocationRepositoryToken, create: () => r.location }),
    register({ token: MessagingRepositoryToken, create: () => r.messaging }),
    register({ token: SettingsRepositoryToken, create: () => r.settings }),
    register({ token: AnalyticsRepositoryToken, create: () => r.analytics }),
  ]);
}

/**
 * Shows `initial` on a page stack that knows the routes of `pages`, and lets it settle.
 * The router it gives pushes and pops like the app's; `area` holds the notice on screen.
 */
export async function renderPages(
  world: { repositories: Partial<AppRepositories> },
  pages: PageTable,
  initial: PageRouteInfo<unknown>,
) {
  await loadEnvironmentFile(async () => 'ENV_NAME=LOCAL\nPP=\nTC=');
  const container = fakeRootObjects(world.repositories);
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
          <PlatformDialogHost>
            <RouterView router={router} title="Test" />
          </PlatformDialogHost>
        </NotificationsHost>
      </DependencyRoot>
    </SafeAreaProvider>,
  );
  await settle(1000);
  return { router, area, names: () => router.stack.map((route) => route.routeName) };
}
