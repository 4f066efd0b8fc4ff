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
import { PhoneNumberInput } from '../../../widgets/phone_number_input';
import { MobileLoginCubit, withoutBlanks } from '../cubit/mobile_login_cubit';

const PROGRESS = 0.1;

export function MobileLoginView() {
  const cubit = useCubit(MobileLoginCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);
  const proceed = continueButtonProps(
    state.kind === 'mobileReady' ? state.state : undefined,
    () => void cubit.sendOtpCode(router),
  );

  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <StepHeader
        progress={PROGRESS}
        onCancel={() => cubit.goBack(router)}
        cancelTestID="mobile-login-cancel"
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {t.mobileLogin.title}
        </Text>
        <PhoneNumberInput
          initialValue={cubit.currentMobile}
          controller={cubit.mobileController}
          focusNode={cubit.focusNode}
          hint={t.mobileLogin.mobileHint}
          invalidText={t.mobileLogin.invalidMobile}
          onChanged={(value) => void cubit.updateMobileTo(withoutBlanks(value))}
          onSubmit={proceed.onPressed}
        />
        <View style={styles.spacer} />
        <View style={styles.buttonArea}>
          <ActionButton
            testID="mobile-login-continue"
            title={t.common.continueTitle}
            {...proceed}
          />
        </View>
      </View>
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, marginBottom: 24 },
  spacer: { flex: 1 },
  buttonArea: { alignItems: 'center', paddingBottom: 32 },
});
