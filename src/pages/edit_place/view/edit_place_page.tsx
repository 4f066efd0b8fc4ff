import { DataRepositoryToken, FileRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Place } from '../../../repositories/models/place';
import type { PlaceType } from '../../../repositories/models/place_type';
import type { MapCubit } from '../../../router/opener_types';
import { EditPlaceCubit } from '../cubit/edit_place_cubit';
import { EditPlaceView } from './edit_place_view';

export interface EditPlacePageProps {
  readonly place: Place;
  readonly parentCubit: MapCubit;
  readonly types: readonly PlaceType[];
}

/** The administrators' place editor. */
export function EditPlacePage({ place, parentCubit, types }: EditPlacePageProps) {
  const data = useDependency(DataRepositoryToken);
  const files = useDependency(FileRepositoryToken);
  return (
    <CubitProvider create={() => new EditPlaceCubit({ data, files }, parentCubit, place, types)}>
      <EditPlaceView />
    </CubitProvider>
  );
}
