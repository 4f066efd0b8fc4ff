import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  FileRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import type { EditProfileCubit } from '../../../router/opener_types';
import { EditPetCubit } from '../cubit/edit_pet_cubit';
import { EditPetView } from './edit_pet_view';

export interface EditPetPageProps {
  readonly profile: Profile;
  readonly petIndex: number;
  readonly parentCubit: EditProfileCubit;
}

export function EditPetPage({ profile, petIndex, parentCubit }: EditPetPageProps) {
  const data = useDependency(DataRepositoryToken);
  const files = useDependency(FileRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new EditPetCubit(data, files, auth, analytics, profile, petIndex, parentCubit)}
    >
      <EditPetView />
    </CubitProvider>
  );
}
