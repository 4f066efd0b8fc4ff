import { CubitProvider } from '../../../platform/cubit_react';
import type { Place } from '../../../repositories/models/place';
import type { EditPlaceCubit } from '../../../router/opener_types';
import { ScheduleCubit } from '../cubit/schedule_cubit';
import { ScheduleView } from './schedule_view';

export interface SchedulePageProps {
  readonly place: Place;
  readonly parentCubit: EditPlaceCubit;
}

/** The weekly opening hours of a place being edited. */
export function SchedulePage({ place, parentCubit }: SchedulePageProps) {
  return (
    <CubitProvider create={() => new ScheduleCubit(place, parentCubit)}>
      <ScheduleView />
    </CubitProvider>
  );
}
