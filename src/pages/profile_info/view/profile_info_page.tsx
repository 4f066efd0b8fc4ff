import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { ProfileInfoCubit } from '../cubit/profile_info_cubit';
import { ProfileInfoView } from './profile_info_view';

export interface ProfileInfoPageProps {
  readonly myProfile: Profile;
  readonly otherProfile: Profile;
  readonly petIndex?: number;
  readonly listener?: ProfileUpdateListener;
  readonly canSendMessages?: boolean;
}

export function ProfileInfoPage(props: ProfileInfoPageProps) {
  const data = useDependency(DataRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider create={() => new ProfileInfoCubit(data, auth, settings, analytics, props)}>
      <ProfileInfoView />
    </CubitProvider>
  );
}
