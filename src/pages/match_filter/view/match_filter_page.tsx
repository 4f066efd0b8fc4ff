import { SettingsRepositoryToken } from '../../../common/dependency_tokens';
import type { MatchFilterListener } from '../../../common/listeners/match_filter_listener';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { MatchFilterCubit } from '../cubit/match_filter_cubit';
import { MatchFilterView } from './match_filter_view';

export interface MatchFilterPageProps {
  readonly listener: MatchFilterListener;
  /** The user's own id; the page does not need it. */
  readonly profileId: string;
}

export function MatchFilterPage({ listener }: MatchFilterPageProps) {
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new MatchFilterCubit(settings, listener)}>
      <MatchFilterView />
    </CubitProvider>
  );
}
