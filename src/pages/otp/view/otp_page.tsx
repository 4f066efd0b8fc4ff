import { usePostSignInRepositories } from '../../../common/use_post_sign_in_repositories';
import { CubitProvider } from '../../../platform/cubit_react';
import { OtpCubit } from '../cubit/otp_cubit';
import { OtpView } from './otp_view';

/** The page on which the user types the six-digit code of the sign-in SMS. */
export function OtpPage({ mobile, verificationId }: { mobile: string; verificationId: string }) {
  const r = usePostSignInRepositories();
  return (
    <CubitProvider
      create={() =>
        new OtpCubit(
          r.auth,
          r.data,
          r.analytics,
          r.location,
          r.messaging,
          r.settings,
          mobile,
          verificationId,
        )
      }
      start={(cubit) => cubit.prepareOtp()}
    >
      <OtpView mobile={mobile} />
    </CubitProvider>
  );
}
