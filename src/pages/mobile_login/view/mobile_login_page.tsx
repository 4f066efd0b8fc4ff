import { AuthRepositoryToken } from '../../../common/dependency_tokens';
import { CubitProvider } from '../../../platform/cubit_react';
import { useDependency } from '../../../platform/dependency_root';
import { MobileLoginCubit } from '../cubit/mobile_login_cubit';
import { MobileLoginView } from './mobile_login_view';

/** The page on which the user types the number to receive a sign-in code. */
export function MobileLoginPage({ countryCode }: { countryCode?: string }) {
  const authRepository = useDependency(AuthRepositoryToken);
  return (
    <CubitProvider
      create={() => new MobileLoginCubit(authRepository, { isoCode: countryCode })}
      start={(cubit) => cubit.loadCountryCode()}
    >
      <MobileLoginView />
    </CubitProvider>
  );
}
