import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { WorkProgressLayout } from '../../../widgets/work_progress_layout';
import { ForgotPasswordCubit } from '../cubit/forgot_password_cubit';

export function ForgotPasswordView() {
  const cubit = useCubit(ForgotPasswordCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);

  const title =
    state.kind === 'initial'
      ? t.forgotPassword.sending
      : state.kind === 'emailSent'
        ? `${t.forgotPassword.emailSent}\n${t.forgotPassword.checkEmail}`
        : t.forgotPassword.sendFailed;
  const outcome =
    state.kind === 'initial' ? 'working' : state.kind === 'emailSent' ? 'done' : 'failed';

  return (
    <WorkProgressLayout title={title} outcome={outcome} titleTestID="forgot-password-title">
      {state.kind === 'emailSent' && (
        <ActionButton
          title={t.common.continueTitle}
          onPressed={() => cubit.goBack(router)}
          testID="forgot-password-continue"
        />
      )}
      {state.kind === 'error' && (
        <ActionButton
          title={t.common.tryAgain}
          onPressed={() => void cubit.sendEmail()}
          testID="forgot-password-try-again"
        />
      )}
    </WorkProgressLayout>
  );
}
