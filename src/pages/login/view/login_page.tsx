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
import { useRefuseBack } from '../../../platform/router/router_view';
import { LoginCubit } from '../cubit/login_cubit';
import { LoginForm } from './login_form';

export function LoginPage() {
  useRefuseBack();
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const messaging = useDependency(MessagingRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() => new LoginCubit(auth, data, analytics, location, messaging, settings)}
      start={(cubit) => cubit.checkIfSignInWithAppleIsAvailable()}
    >
      <LoginForm />
    </CubitProvider>
  );
}
