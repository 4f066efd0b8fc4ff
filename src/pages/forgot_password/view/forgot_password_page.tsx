import { AnalyticsRepositoryToken, AuthRepositoryToken } from '../../../app/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { ForgotPasswordCubit } from '../cubit/forgot_password_cubit';
import { ForgotPasswordView } from './forgot_password_view';

export interface ForgotPasswordPageProps {
  readonly email: string;
}

export function ForgotPasswordPage({ email }: ForgotPasswordPageProps) {
  const auth = useDependency(AuthRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  return (
    <CubitProvider
      create={() => {
        const cubit = new ForgotPasswordCubit(auth, analytics, email);
        void cubit.sendEmail();
        return cubit;
      }}
    >
      <ForgotPasswordView />
    </CubitProvider>
  );
}
