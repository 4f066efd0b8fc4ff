import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
} from '../../../common/dependency_tokens';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { EditProfileCubit } from '../cubit/edit_profile_cubit';
import { EditProfileView } from './edit_profile_view';

export interface EditProfilePageProps {
  readonly profile: Profile;
  readonly parentCubit: ProfileUpdateListener;
}

export function EditProfilePage({ profile, parentCubit }: EditProfilePageProps) {
  const data = useDependency(DataRepositoryToken);
  const files = useDependency(FileRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  return (
    <CubitProvider
      create={() => new EditProfileCubit(data, files, analytics, auth, profile, parentCubit)}
    >
      <EditProfileView />
    </CubitProvider>
  );
}
