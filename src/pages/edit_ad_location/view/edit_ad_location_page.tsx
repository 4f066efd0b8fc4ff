import { CubitProvider } from '../../../platform/cubit_react';
import type { AdsLocation } from '../../../repositories/models/ads_location';
import type { EditAdCubit } from '../../../router/opener_types';
import { EditAdLocationCubit } from '../cubit/edit_ad_location_cubit';
import { EditAdLocationView } from './edit_ad_location_view';

export interface EditAdLocationPageProps {
  readonly info: AdsLocation;
  readonly parentCubit: EditAdCubit;
  readonly adsLocationIndex: number;
}

/** One target area of an ad. */
export function EditAdLocationPage({
  info,
  parentCubit,
  adsLocationIndex,
}: EditAdLocationPageProps) {
  return (
    <CubitProvider create={() => new EditAdLocationCubit(parentCubit, info, adsLocationIndex)}>
      <EditAdLocationView />
    </CubitProvider>
  );
}
