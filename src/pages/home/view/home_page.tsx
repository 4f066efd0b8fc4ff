import { StatusBar } from 'expo-status-bar';

import {
  DataRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeView, type HomeTabPages } from './home_view';

export interface HomePageProps {
  readonly profile: Profile;
  readonly tabPages: HomeTabPages;
}

/** The home screen of a signed-in user with a complete profile. */
export function HomePage({ profile, tabPages }: HomePageProps) {
  const messaging = useDependency(MessagingRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new HomeCubit(messaging, data, settings, profile)}
      start={(cubit) => cubit.prepare()}
    >
      <StatusBar style="dark" />
      <HomeView tabPages={tabPages} />
    </CubitProvider>
  );
}
