import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileView } from './profile_view';

export interface ProfilePageProps {
  readonly profile: Profile;
}

export function ProfilePage({ profile }: ProfilePageProps) {
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new ProfileCubit(auth, data, analytics, settings, profile)}>
      <ProfileView />
    </CubitProvider>
  );
}
