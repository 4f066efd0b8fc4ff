import { AuthRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { SignUpCubit } from '../cubit/sign_up_cubit';
import { SignUpView } from './sign_up_view';

export function SignUpPage() {
  const auth = useDependency(AuthRepositoryToken);
  return (
    <CubitProvider create={() => new SignUpCubit(auth)}>
      <SignUpView />
    </CubitProvider>
  );
}
