import {
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { MapCubit } from '../cubit/map_cubit';
import { MapView } from './map_view';

export interface MapPageProps {
  /** The signed-in user's profile; the places screen does not use it. */
  readonly profile: Profile;
}

/** The "Discover" tab. */
export function MapPage(_props: MapPageProps) {
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new MapCubit({ auth, data, location, settings })}
      // The screen opens on its Map tab, which starts the first search.
      start={(cubit) => cubit.loadPlaces()}
    >
      <MapView />
    </CubitProvider>
  );
}
