import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { WorkProgressLayout } from '../../../widgets/work_progress_layout';
import { SaveAccountCubit } from '../cubit/save_account_cubit';

export function SaveAccountView() {
  const cubit = useCubit(SaveAccountCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);

  const outcome =
    state.kind === 'initial' ? 'working' : state.kind === 'accountSaved' ? 'done' : 'failed';
  return (
    <WorkProgressLayout title={t.saveAccount.saving} outcome={outcome}>
      {state.kind === 'error' && (
        <ActionButton
          testID="save-account-try-again"
          title={t.common.tryAgain}
          onPressed={() => void cubit.saveAccount(router)}
        />
      )}
    </WorkProgressLayout>
  );
}
