import { FileRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { MyNameCubit } from '../cubit/my_name_cubit';
import { MyNameView } from './my_name_view';

export interface MyNamePageProps {
  readonly profile: Profile;
}

/** The first-run step where the user tells about themselves. */
export function MyNamePage({ profile }: MyNamePageProps) {
  const fileRepository = useDependency(FileRepositoryToken);
  return (
    <CubitProvider
      create={() => new MyNameCubit(fileRepository, profile)}
      start={(cubit) => cubit.prepare()}
    >
      <MyNameView />
    </CubitProvider>
  );
}
