import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { useRefuseBack } from '../../../platform/router/router_view';
import type { Profile } from '../../../repositories/models/profile';
import { DeleteAccountCubit } from '../cubit/delete_account_cubit';
import { DeleteAccountView } from './delete_account_view';

/** Deletes the signed-in account; it can be left only through "Log in". */
export function DeleteAccountPage({ profile }: { profile: Profile }) {
  useRefuseBack();
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new DeleteAccountCubit(auth, data, settings, analytics, profile)}
      start={(cubit) => cubit.deleteAccount()}
    >
      <DeleteAccountView />
    </CubitProvider>
  );
}
