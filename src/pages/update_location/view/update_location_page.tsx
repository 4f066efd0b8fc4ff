import {
  AnalyticsRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import type { ProfileCubit } from '../../../router/opener_types';
import { UpdateLocationCubit } from '../cubit/update_location_cubit';
import { UpdateLocationView } from './update_location_view';

export interface UpdateLocationPageProps {
  readonly profile: Profile;
  readonly location: GeoLocation;
  readonly shouldContinueRegistration: boolean;
  readonly parent: ProfileCubit;
}

/** Lets the user move their position on a map; the profile tab opens it. */
export function UpdateLocationPage({
  profile,
  location,
  shouldContinueRegistration,
  parent,
}: UpdateLocationPageProps) {
  const data = useDependency(DataRepositoryToken);
  const locationRepository = useDependency(LocationRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() =>
        new UpdateLocationCubit(
          data,
          locationRepository,
          settings,
          analytics,
          location,
          parent,
          profile,
          shouldContinueRegistration,
        )
      }
      start={(cubit) => cubit.initLocationLater()}
    >
      <UpdateLocationView />
    </CubitProvider>
  );
}
