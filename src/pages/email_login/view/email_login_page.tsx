import { usePostSignInRepositories } from '../../../common/use_post_sign_in_repositories';
import { CubitProvider } from '../../../platform/cubit_react';
import { EmailLoginCubit } from '../cubit/email_login_cubit';
import { EmailLoginView } from './email_login_view';

export function EmailLoginPage() {
  const r = usePostSignInRepositories();
  return (
    <CubitProvider
      create={() =>
        new EmailLoginCubit(r.auth, r.data, r.analytics, r.location, r.messaging, r.settings)
      }
      start={(cubit) => cubit.prepare()}
    >
      <EmailLoginView />
    </CubitProvider>
  );
}
