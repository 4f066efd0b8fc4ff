import { DataRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { AdsCubit } from '../cubit/ads_cubit';
import { AdsView } from './ads_view';

/** The administrators' ads. */
export function AdsPage() {
  const data = useDependency(DataRepositoryToken);
  return (
    <CubitProvider create={() => new AdsCubit(data)} start={(cubit) => cubit.loadAds()}>
      <AdsView />
    </CubitProvider>
  );
}
