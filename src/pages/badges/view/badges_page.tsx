import { DataRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { BadgesCubit } from '../cubit/badges_cubit';
import { BadgesView } from './badges_view';

/** A new page, with its own state holder, at every push. */
export function BadgesPage() {
  const data = useDependency(DataRepositoryToken);
  return (
    <CubitProvider create={() => new BadgesCubit(data)} start={(cubit) => cubit.loadBadges()}>
      <BadgesView />
    </CubitProvider>
  );
}
