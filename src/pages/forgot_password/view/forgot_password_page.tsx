import { AnalyticsRepositoryToken, AuthRepositoryToken } from '../../../common/dependency_tokens';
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
      create={() => new ForgotPasswordCubit(auth, analytics, email)}
      start={(cubit) => cubit.sendEmail()}
    >
      <ForgotPasswordView />
    </CubitProvider>
  );
}
