import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { failureOfState, useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { StepHeader } from '../../../widgets/step_header';
import { ClearButton } from '../../../widgets/clear_button';
import { SuffixButton } from '../../../widgets/suffix_button';
import { useControllerText } from '../../../widgets/use_controller_text';
import { useObservable } from '../../../widgets/use_observable';
import { EmailLoginCubit } from '../cubit/email_login_cubit';
import { EmailValidationStatus } from '../cubit/email_login_state';
import { isValidEmail } from '../cubit/email_validity';
import { PasswordStrengthMeter } from './password_strength_meter';

export function EmailLoginView() {
  const cubit = useCubit(EmailLoginCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit, failureOfState, (previous) => previous.kind !== 'error');

  const email = useControllerText(cubit.emailController);
  const password = useControllerText(cubit.passwordController);
  const strength = useObservable(cubit.passwordStrength);
  const hidden = usePasswordHidden(cubit);
  const [emailTouched, setEmailTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);

  const ready = state.kind === 'emailReady' ? state : undefined;
  const canContinue =
    ready?.status === EmailValidationStatus.valid ||
    ready?.status === EmailValidationStatus.loading;
  const proceed = canContinue ? () => void cubit.confirm(router) : undefined;
  const passwordField = useRef<TextInput>(null);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StepHeader
        progress={0.1}
        onCancel={() => cubit.goBack(router)}
        cancelTestID="email-login-cancel"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {t.emailLogin.title}
        </Text>

        <View style={styles.field}>
          <TextInput
            testID="email-login-email"
            style={styles.input}
            value={email}
            onChangeText={(text) => {
              setEmailTouched(true);
              cubit.emailController.setText(text);
            }}
            placeholder={t.emailLogin.emailHint}
            placeholderTextColor={AppColors.grey}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          {ready && ready.email !== '' && (
            <ClearButton
              onTap={() => cubit.clearEmail()}
              testID="email-login-clear-email"
              accessibilityLabel={t.controls.clearEmail}
            />
          )}
        </View>
        {emailTouched && !isValidEmail(email) && (
          <Text style={styles.error}>{t.emailLogin.invalidEmail}</Text>
        )}

        <View style={styles.field}>
          <TextInput
            ref={passwordField}
            testID="email-login-password"
            style={styles.input}
            value={password}
            onChangeText={(text) => {
              setPasswordTouched(true);
              cubit.passwordController.setText(text);
            }}
            placeholder={t.emailLogin.passwordHint}
            placeholderTextColor={AppColors.grey}
            secureTextEntry={hidden}
            // Android shows a "visible password" field in the clear, so only while shown.
            keyboardType={hidden ? 'default' : 'visible-password'}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            // Enter sends the form as "Continue" would, once it may be sent.
            onSubmitEditing={proceed}
          />
          <View style={styles.suffixes}>
            <SuffixButton
              image={hidden ? Assets.images.hide : Assets.images.show}
              onTap={() => cubit.togglePasswordObscure()}
              testID="email-login-eye"
              accessibilityLabel={hidden ? t.passwordVisibility.show : t.passwordVisibility.hide}
            />
            {ready && ready.password !== '' && (
              <ClearButton
                onTap={() => cubit.clearPass()}
                testID="email-login-clear-password"
                accessibilityLabel={t.controls.clearPassword}
              />
            )}
          </View>
        </View>
        {passwordTouched && password === '' && (
          <Text style={styles.error}>{t.emailLogin.passwordTooShort}</Text>
        )}

        <View style={styles.meter}>
          <PasswordStrengthMeter strength={strength} />
        </View>

        <ActionButton
          title={t.emailLogin.forgotPassword}
          color={AppColors.white}
          textColor={AppColors.blue}
          size={{ width: 346, height: 44 }}
          onPressed={() => void cubit.forgotPassword(router, cubit.emailController.text)}
          testID="email-login-forgot"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <ActionButton
          title={t.common.continueTitle}
          isLoading={ready?.status === EmailValidationStatus.loading}
          onPressed={proceed}
          testID="email-login-continue"
        />
      </View>
    </SafeAreaView>
  );
}

/** Hidden until the eye button has reported, then as it last reported. */
function usePasswordHidden(cubit: EmailLoginCubit): boolean {
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    const subscription = cubit.updatePasswordStream.listen(setHidden);
    return () => subscription.cancel();
  }, [cubit]);
  return hidden;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24, gap: 12 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    paddingVertical: 6,
    gap: 8,
  },
  input: { flex: 1, fontSize: 17, color: AppColors.black, paddingVertical: 6 },
  suffixes: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  error: { color: AppColors.red, fontSize: 13 },
  meter: { marginTop: 8, marginBottom: 8 },
  bottom: { alignItems: 'center', paddingVertical: 16 },
});
