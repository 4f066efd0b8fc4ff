import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { FormInputStatus, FormStatus, isFormValidated } from '../../../form_inputs';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { ActionButton } from '../../../widgets/action_button';
import { SignUpCubit } from '../cubit/sign_up_cubit';

// This page's labels and errors are fixed texts, not entries of the text table.
const ORANGE = '#FFA000';

export function SignUpForm() {
  const cubit = useCubit(SignUpCubit);
  const router = useStackRouter();
  const t = useTranslations();

  useCubitListener(
    cubit,
    () => router.popTop(),
    (previous, state) =>
      previous.status !== state.status && state.status === FormStatus.submissionSuccess,
  );
  useFailureNotice(
    cubit,
    (state) =>
      state.status === FormStatus.submissionFailure
        ? (state.errorMessage ?? t.signUp.failure)
        : undefined,
    (previous, state) => previous.status !== state.status,
  );

  return (
    <View style={styles.form}>
      <EmailInput />
      <PasswordInput />
      <ConfirmPasswordInput />
      <SignUpButton />
    </View>
  );
}

function EmailInput() {
  const cubit = useCubit(SignUpCubit);
  const { email } = useCubitState(cubit);
  return (
    <Field
      testID="signUpForm_emailInput_textField"
      label="email"
      error={email.status === FormInputStatus.invalid ? 'invalid email' : undefined}
      onChangeText={(text) => cubit.emailChanged(text)}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

function PasswordInput() {
  const cubit = useCubit(SignUpCubit);
  const { password } = useCubitState(cubit);
  return (
    <Field
      testID="signUpForm_passwordInput_textField"
      label="password"
      error={password.status === FormInputStatus.invalid ? 'invalid password' : undefined}
      onChangeText={(text) => cubit.passwordChanged(text)}
      secure
      autoComplete="new-password"
    />
  );
}

function ConfirmPasswordInput() {
  const cubit = useCubit(SignUpCubit);
  const { confirmedPassword, status } = useCubitState(cubit);
  return (
    <Field
      testID="signUpForm_confirmedPasswordInput_textField"
      label="confirm password"
      error={
        confirmedPassword.status === FormInputStatus.invalid ? 'passwords do not match' : undefined
      }
      onChangeText={(text) => cubit.confirmedPasswordChanged(text)}
      secure
      autoComplete="new-password"
      // Enter in the last field sends the form, once "Sign up" may be pressed.
      onSubmit={isFormValidated(status) ? () => void cubit.signUpFormSubmitted() : undefined}
    />
  );
}

function SignUpButton() {
  const cubit = useCubit(SignUpCubit);
  const { status } = useCubitState(cubit);
  if (status === FormStatus.submissionInProgress) {
    return (
      <View style={styles.button}>
        <LoadingIndicator color={ORANGE} />
      </View>
    );
  }
  return (
    <View style={styles.button}>
      <ActionButton
        title="SIGN UP"
        color={ORANGE}
        size={{ width: 200, height: 44 }}
        onPressed={isFormValidated(status) ? () => void cubit.signUpFormSubmitted() : undefined}
        testID="signUpForm_continue_raisedButton"
      />
    </View>
  );
}

function Field({
  testID,
  label,
  error,
  onChangeText,
  keyboardType,
  secure = false,
  autoComplete,
  onSubmit,
}: {
  testID: string;
  label: string;
  error: string | undefined;
  onChangeText: (text: string) => void;
  keyboardType?: 'email-address';
  secure?: boolean;
  autoComplete?: 'email' | 'new-password';
  onSubmit?: () => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error !== undefined && styles.errorColor]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.input, error !== undefined && styles.errorBorder]}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmit}
        autoCapitalize="none"
        autoCorrect={false}
        // No automatic replacement of dashes or quotes in passwords.
        spellCheck={false}
      />
      <Text style={[styles.helper, styles.errorColor]}>{error ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 80, gap: 4 },
  field: { gap: 4 },
  label: { fontSize: 13, color: AppColors.grey },
  input: {
    fontSize: 17,
    color: AppColors.black,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    paddingVertical: 6,
  },
  errorBorder: { borderBottomColor: AppColors.red },
  helper: { fontSize: 12, minHeight: 16 },
  errorColor: { color: AppColors.red },
  button: { alignItems: 'center', marginTop: 16, minHeight: 44, justifyContent: 'center' },
});
