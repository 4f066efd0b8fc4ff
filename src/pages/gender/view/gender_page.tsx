import { AuthRepositoryToken, SettingsRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { GenderCubit } from '../cubit/gender_cubit';
import { GenderView } from './gender_view';

/** The first-run page on which the user gives their gender and the one they look for. */
export function GenderPage() {
  const auth = useDependency(AuthRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new GenderCubit(auth, settings)}
      start={(cubit) => cubit.prepareGender()}
    >
      <GenderView />
    </CubitProvider>
  );
}
