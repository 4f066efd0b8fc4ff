import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { NewsCubit } from '../cubit/news_cubit';
import { NewsView } from './news_view';

export interface NewsPageProps {
  readonly profile: Profile;
}

/** The home tab's feed; its state holder lives as long as the home screen. */
export function NewsPage({ profile }: NewsPageProps) {
  const data = useDependency(DataRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const auth = useDependency(AuthRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new NewsCubit({ data, location, settings, auth, analytics }, profile)}
      // The first page comes 800 ms after the feed opens, as every later one does.
      start={(cubit) => cubit.loadMorePosts()}
    >
      <NewsView />
    </CubitProvider>
  );
}
