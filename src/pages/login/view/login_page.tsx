import { usePostSignInRepositories } from '../../../common/use_post_sign_in_repositories';
import { CubitProvider } from '../../../platform/cubit_react';
import { useRefuseBack } from '../../../platform/router/router_view';
import { LoginCubit } from '../cubit/login_cubit';
import { LoginForm } from './login_form';

export function LoginPage() {
  useRefuseBack();
  const r = usePostSignInRepositories();
  return (
    <CubitProvider
      create={() =>
        new LoginCubit(r.auth, r.data, r.analytics, r.location, r.messaging, r.settings)
      }
      start={(cubit) => cubit.checkIfSignInWithAppleIsAvailable()}
    >
      <LoginForm />
    </CubitProvider>
  );
}
