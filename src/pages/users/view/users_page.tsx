import { DataRepositoryToken, SettingsRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { UsersCubit } from '../cubit/users_cubit';
import { UsersView } from './users_view';

export interface UsersPageProps {
  readonly profile: Profile;
}

/** The administrators' list of users; it loads nothing until "Load" is pressed. */
export function UsersPage({ profile }: UsersPageProps) {
  const data = useDependency(DataRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new UsersCubit(data, settings, profile)}>
      <UsersView />
    </CubitProvider>
  );
}
