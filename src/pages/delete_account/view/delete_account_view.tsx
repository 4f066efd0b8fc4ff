import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations, type Translations } from '../../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { BigLoadingIndicator } from '../../../widgets/big_loading_indicator';
import { CrossFade } from '../../../widgets/cross_fade';
import { FailureIndicator } from '../../../widgets/failure_indicator';
import { StepAppBar } from '../../../widgets/step_app_bar';
import { SuccessIndicator } from '../../../widgets/success_indicator';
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

export function DeleteAccountView() {
  const cubit = useCubit(DeleteAccountCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();

  // The deletion starts as soon as the page is shown.
  useEffect(() => {
    void cubit.deleteAccount();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'error') presenter.present(t.common.error, next.failure);
  });

  return (
    <View style={styles.screen}>
      <StepAppBar />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {titleFor(state, t)}
        </Text>
        <View style={styles.indicator}>
          <CrossFade contentKey={state.kind}>
            {state.kind === 'initial' ? (
              <BigLoadingIndicator />
            ) : state.kind === 'accountDeleted' ? (
              <SuccessIndicator />
            ) : (
              <FailureIndicator />
            )}
          </CrossFade>
        </View>
        <View style={styles.buttonArea}>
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
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonArea: { alignItems: 'center', minHeight: 44, marginBottom: 32 },
});
