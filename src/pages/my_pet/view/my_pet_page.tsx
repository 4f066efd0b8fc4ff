import { DataRepositoryToken, FileRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { MyPetCubit } from '../cubit/my_pet_cubit';
import { MyPetView } from './my_pet_view';

export interface MyPetPageProps {
  readonly profile: Profile;
}

/** The first-run step that describes the user's first pet. */
export function MyPetPage({ profile }: MyPetPageProps) {
  const dataRepository = useDependency(DataRepositoryToken);
  const fileRepository = useDependency(FileRepositoryToken);
  return (
    <CubitProvider
      create={() => new MyPetCubit(dataRepository, fileRepository, profile)}
      start={(cubit) => cubit.prepare()}
    >
      <MyPetView />
    </CubitProvider>
  );
}
