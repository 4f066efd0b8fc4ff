import {
  AnalyticsRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { MatchingCubit } from '../cubit/matching_cubit';
import { MatchingView } from './matching_view';

export interface MatchingPageProps {
  readonly profile: Profile;
}

/** The home screen's "Match" tab. */
export function MatchingPage({ profile }: MatchingPageProps) {
  const data = useDependency(DataRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new MatchingCubit(data, location, settings, analytics, profile)}
      start={(cubit) => cubit.scheduleFirstLoad()}
    >
      <MatchingView />
    </CubitProvider>
  );
}
