import { AnalyticsRepositoryToken, DataRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Profile } from '../../../repositories/models/profile';
import { SaveAccountCubit } from '../cubit/save_account_cubit';
import { SaveAccountView } from './save_account_view';

/** The first-run step that saves the new account and makes it visible. */
export function SaveAccountPage({ profile }: { profile: Profile }) {
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const router = useStackRouter();
  return (
    <CubitProvider
      create={() => new SaveAccountCubit(data, analytics, profile)}
      start={(cubit) => cubit.saveAccount(router)}
    >
      <SaveAccountView />
    </CubitProvider>
  );
}
