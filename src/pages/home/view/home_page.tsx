import { StatusBar } from 'expo-status-bar';

import {
  DataRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../../app/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import type { Profile } from '../../../repositories/models/profile';
import { HomeCubit } from '../cubit/home_cubit';
import { HomeView } from './home_view';

export interface HomePageProps {
  readonly profile: Profile;
}

/** The home screen of a signed-in user with a complete profile. */
export function HomePage({ profile }: HomePageProps) {
  const messaging = useDependency(MessagingRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider create={() => new HomeCubit(messaging, data, settings, profile)}>
      <StatusBar style="dark" />
      <HomeView />
    </CubitProvider>
  );
}
