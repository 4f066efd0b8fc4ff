import { AppConfig } from '../../../common/config/app_config';
import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { useRouteKey, useStackRouter } from '../../../platform/router/router_context';
import { StartCubit } from '../cubit/start_cubit';
import { StartView } from './start_view';

export function StartPage() {
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const router = useStackRouter();
  const routeKey = useRouteKey();
  return (
    <CubitProvider
      create={() =>
        new StartCubit(auth, data, analytics, settings, {
          config: new AppConfig(),
          isPageOnStack: () => router.routeFor(routeKey) !== undefined,
        })
      }
      start={(cubit) => cubit.checkState(router)}
    >
      <StartView />
    </CubitProvider>
  );
}
