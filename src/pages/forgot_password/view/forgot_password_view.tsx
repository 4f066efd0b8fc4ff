import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { BigLoadingIndicator } from '../../../widgets/big_loading_indicator';
import { CrossFade } from '../../../widgets/cross_fade';
import { FailureIndicator } from '../../../widgets/failure_indicator';
import { StepAppBar } from '../../../widgets/step_app_bar';
import { SuccessIndicator } from '../../../widgets/success_indicator';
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

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StepAppBar />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={4} testID="forgot-password-title">
          {title}
        </Text>
        <View style={styles.picture}>
          <CrossFade contentKey={state.kind}>
            {state.kind === 'initial' ? (
              <BigLoadingIndicator />
            ) : state.kind === 'emailSent' ? (
              <SuccessIndicator />
            ) : (
              <FailureIndicator />
            )}
          </CrossFade>
        </View>
      </View>
      <View style={styles.bottom}>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, textAlign: 'left' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingVertical: 16, minHeight: 76 },
});
