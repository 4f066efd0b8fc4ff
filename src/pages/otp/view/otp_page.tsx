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
import { OtpCubit } from '../cubit/otp_cubit';
import { OtpView } from './otp_view';

/** The page on which the user types the six-digit code of the sign-in SMS. */
export function OtpPage({ mobile, verificationId }: { mobile: string; verificationId: string }) {
  const auth = useDependency(AuthRepositoryToken);
  const data = useDependency(DataRepositoryToken);
  const analytics = useDependency(AnalyticsRepositoryToken);
  const location = useDependency(LocationRepositoryToken);
  const messaging = useDependency(MessagingRepositoryToken);
  const settings = useDependency(SettingsRepositoryToken);
  return (
    <CubitProvider
      create={() =>
        new OtpCubit(auth, data, analytics, location, messaging, settings, mobile, verificationId)
      }
      start={(cubit) => cubit.prepareOtp()}
    >
      <OtpView mobile={mobile} />
    </CubitProvider>
  );
}
