import { SettingsRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { ProfilePreviewCubit } from '../cubit/profile_preview_cubit';
import { ProfilePreviewView } from './profile_preview_view';

export interface ProfilePreviewPageProps {
  readonly info: Profile;
}

export function ProfilePreviewPage({ info }: ProfilePreviewPageProps) {
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new ProfilePreviewCubit(settings, info)}>
      <ProfilePreviewView />
    </CubitProvider>
  );
}
