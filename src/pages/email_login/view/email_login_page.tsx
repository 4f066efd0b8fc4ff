import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../../app/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { EmailLoginCubit } from '../cubit/email_login_cubit';
import { EmailLoginView } from './email_login_view';

export function EmailLoginPage() {
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const messaging = useDependency(MessagingRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new EmailLoginCubit(auth, data, analytics, location, messaging, settings)}
      start={(cubit) => cubit.prepare()}
    >
      <EmailLoginView />
    </CubitProvider>
  );
}
