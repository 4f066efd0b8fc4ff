import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations, type Translations } from '../../../common/localizations/strings.g';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { WorkProgressLayout, type WorkOutcome } from '../../../widgets/work_progress_layout';
import { DeleteAccountCubit } from '../cubit/delete_account_cubit';
import type { DeleteAccountState } from '../cubit/delete_account_state';

function titleFor(state: DeleteAccountState, t: Translations): string {
  switch (state.kind) {
    case 'initial':
      return t.deleteAccount.deleting;
    case 'accountDeleted':
      return t.deleteAccount.deleted;
    case 'error':
      return t.deleteAccount.failed;
  }
}

const outcomes: Record<DeleteAccountState['kind'], WorkOutcome> = {
  initial: 'working',
  accountDeleted: 'done',
  error: 'failed',
};

export function DeleteAccountView() {
  const cubit = useCubit(DeleteAccountCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);

  return (
    <WorkProgressLayout title={titleFor(state, t)} outcome={outcomes[state.kind]}>
      {state.kind === 'accountDeleted' && (
        <ActionButton
          testID="delete-account-log-in"
          title={t.deleteAccount.logIn}
          onPressed={() => cubit.navigateToLogin(router)}
        />
      )}
      {state.kind === 'error' && (
        <ActionButton
          testID="delete-account-try-again"
          title={t.common.tryAgain}
          onPressed={() => void cubit.deleteAccount()}
        />
      )}
    </WorkProgressLayout>
  );
}
