import {
  AnalyticsRepositoryToken,
  DataRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { useRefuseBack } from '../../../platform/router/router_view';
import type { Profile } from '../../../repositories/models/profile';
import { PushNotificationsCubit } from '../cubit/push_notifications_cubit';
import { PushNotificationsView } from './push_notifications_view';

export interface PushNotificationsPageProps {
  readonly profile: Profile;
}

/** The last first-run step, push notifications; it cannot be left by going back. */
export function PushNotificationsPage({ profile }: PushNotificationsPageProps) {
  useRefuseBack();
  const data = useDependency(DataRepositoryToken);
  const messaging = useDependency(MessagingRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => new PushNotificationsCubit(data, messaging, settings, analytics, profile)}
    >
      <PushNotificationsView />
    </CubitProvider>
  );
}
