import {
  AnalyticsRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { useRefuseBack } from '../../../platform/router/router_view';
import type { Profile } from '../../../repositories/models/profile';
import { LocationDiscoveryCubit } from '../cubit/location_discovery_cubit';
import { LocationDiscoveryView } from './location_discovery_view';

export interface LocationDiscoveryPageProps {
  readonly profile: Profile;
}

/** The first-run step that asks for the device's position; it cannot be left by going back. */
export function LocationDiscoveryPage({ profile }: LocationDiscoveryPageProps) {
  useRefuseBack();
  const data = useDependency(DataRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new LocationDiscoveryCubit(data, location, settings, analytics, profile)}
    >
      <LocationDiscoveryView />
    </CubitProvider>
  );
}
