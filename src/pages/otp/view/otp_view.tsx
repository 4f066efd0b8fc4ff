import { StyleSheet, Text, View } from 'react-native';

import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { continueButtonProps } from '../../../widgets/continue_button_props';
import { StepHeader } from '../../../widgets/step_header';
import { KeyboardAvoidingScreen } from '../../../widgets/keyboard_avoiding_screen';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { OtpCodeField } from '../../../widgets/otp_code_field';
import { OtpCubit } from '../cubit/otp_cubit';

const PROGRESS = 0.2;

export function OtpView({ mobile }: { mobile: string }) {
  const cubit = useCubit(OtpCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);

  const verify = (code: string) => void cubit.verifyOtp(router, code);

  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <StepHeader
        progress={PROGRESS}
        onBack={() => router.popTop()}
        onCancel={() => cubit.cancel(router)}
        cancelTestID="otp-cancel"
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {t.otp.title}
        </Text>
        <Text style={styles.subtitle}>{t.verifyMobileSubtitle(mobile)}</Text>
        <View style={styles.codeArea}>
          {state.kind === 'initial' ? (
            <LoadingIndicator />
          ) : (
            <OtpCodeField
              controller={cubit.otpController}
              onCompleted={verify}
              accessibilityLabel={t.otp.title}
            />
          )}
        </View>
        <View style={styles.spacer} />
        <View style={styles.buttonArea}>
          <ActionButton
            testID="otp-continue"
            title={t.common.continueTitle}
            {...(state.kind === 'otpReady'
              ? continueButtonProps(state.status, () => verify(state.otp))
              : {})}
          />
        </View>
      </View>
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  subtitle: { fontSize: 15, color: AppColors.grey, marginTop: 8 },
  codeArea: { minHeight: 44, marginTop: 32, justifyContent: 'center' },
  spacer: { flex: 1 },
  buttonArea: { alignItems: 'center', paddingBottom: 32 },
});
