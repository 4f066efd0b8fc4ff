import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { PhoneNumberInput } from '../../../widgets/phone_number_input';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { StepAppBar } from '../../../widgets/step_app_bar';
import { StepProgressBar } from '../../../widgets/step_progress_bar';
import { MobileLoginCubit, withoutBlanks } from '../cubit/mobile_login_cubit';
import { MobileValidationState, type MobileLoginState } from '../cubit/mobile_login_state';

const PROGRESS = 0.1;

export function MobileLoginView() {
  const cubit = useCubit(MobileLoginCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();

  useEffect(() => {
    if (state.kind === 'initial') void cubit.loadCountryCode();
  }, [cubit, state.kind]);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'error') presenter.present(t.common.error, next.failure);
  });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StepAppBar
        right={
          <RightTitleButton
            title={t.common.cancel}
            onPressed={() => cubit.goBack(router)}
            testID="mobile-login-cancel"
          />
        }
      />
      <StepProgressBar share={PROGRESS} />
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
        />
        <View style={styles.spacer} />
        <View style={styles.buttonArea}>
          <ActionButton
            testID="mobile-login-continue"
            title={t.common.continueTitle}
            {...continueButton(state, () => void cubit.sendOtpCode(router))}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function continueButton(
  state: MobileLoginState,
  press: () => void,
): { onPressed?: () => void; isLoading?: boolean } {
  if (state.kind !== 'mobileReady') return {};
  switch (state.state) {
    case MobileValidationState.valid:
      return { onPressed: press };
    case MobileValidationState.loading:
      // Still pressable: back from the code page, a press asks for a new code.
      return { onPressed: press, isLoading: true };
    default:
      return {};
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, marginBottom: 24 },
  spacer: { flex: 1 },
  buttonArea: { alignItems: 'center', paddingBottom: 32 },
});
