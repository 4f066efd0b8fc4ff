import { LocationRepositoryToken } from '../../../common/dependency_tokens';
import type { SelectLocationParent } from '../../../common/listeners/select_location_parent';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Place } from '../../../repositories/models/place';
import { SelectLocationCubit } from '../cubit/select_location_cubit';
import { SelectLocationView } from './select_location_view';

export interface SelectLocationPageProps {
  readonly place: Place;
  readonly parentCubit: SelectLocationParent;
}

/** The location picker of the editors; it hands the chosen place to `parentCubit`. */
export function SelectLocationPage({ place, parentCubit }: SelectLocationPageProps) {
  const location = useDependency(LocationRepositoryToken);
  return (
    <CubitProvider
      create={() => new SelectLocationCubit(location, parentCubit, place)}
      start={(cubit) => cubit.initLocation()}
    >
      <SelectLocationView />
    </CubitProvider>
  );
}
