import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../../../common/config/app_config';
import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { RichTextBuilder } from '../../../common/rich_text';
import { AppColors } from '../../../common/theme/app_theme';
import { FormStatus } from '../../../form_inputs';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { SharedElement } from '../../../platform/router/shared_element_view';
import { ActionButton } from '../../../widgets/action_button';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { LoginCubit } from '../cubit/login_cubit';
import { openLegalPage } from './legal_links';

const BUTTON_WIDTH = 346;
const ROW_GAP = 16;
const LINK_STYLE = {
  color: AppColors.blue,
  fontSize: 13,
  fontWeight: '400',
  textDecorationLine: 'underline',
} as const;

export function LoginForm() {
  const cubit = useCubit(LoginCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();

  useFailureNotice(
    cubit,
    (next) =>
      next.status === FormStatus.submissionFailure
        ? next.errorMessage || t.common.unhandledException
        : undefined,
    (previous) => previous.status !== FormStatus.submissionFailure,
  );

  const legalLine = useMemo(() => {
    const config = new AppConfig();
    return RichTextBuilder.buildReachText(t.login.legalLine, {
      $tc: {
        text: t.login.termsOfService,
        style: LINK_STYLE,
        onTap: () => void openLegalPage(config.termsAndConditionsUrl),
      },
      $pp: {
        text: t.login.privacyPolicy,
        style: LINK_STYLE,
        onTap: () => void openLegalPage(config.privacyPolicyUrl),
      },
    });
  }, [t]);

  const halfWidth = (BUTTON_WIDTH - ROW_GAP) / 2;
  return (
    <SafeAreaView style={styles.screen} testID="login-page">
      <SharedElement tag="logo">
        {Assets.images.snoutoraLogo.image({ width: 120, height: 120, fit: 'contain' })}
      </SharedElement>
      {Assets.images.intro1.image({ width: 320, height: 260, fit: 'contain' })}
      <View style={styles.signInArea}>
        {state.status === FormStatus.submissionInProgress ? (
          <View style={styles.loading} testID="login-loading">
            <LoadingIndicator color={AppColors.purple} />
          </View>
        ) : (
          <>
            {state.isSignInWithAppleAvailable && (
              <ActionButton
                title={t.login.continueWithApple}
                icon={Assets.images.apple}
                color={AppColors.black}
                textColor={AppColors.white}
                onPressed={() => void cubit.logInWithApple(router)}
                testID="login-apple"
              />
            )}
            <ActionButton
              title={t.login.continueWithGoogle}
              icon={Assets.images.google}
              color={AppColors.lightGrey}
              textColor={AppColors.blue}
              onPressed={() => void cubit.logInWithGoogle(router)}
              testID="login-google"
            />
            <View style={styles.row}>
              <ActionButton
                title={t.login.mobile}
                size={{ width: halfWidth, height: 44 }}
                onPressed={() => cubit.loginWithMobile(router)}
                testID="login-mobile"
              />
              <ActionButton
                title={t.login.email}
                size={{ width: halfWidth, height: 44 }}
                onPressed={() => cubit.loginWithEmail(router)}
                testID="login-email"
              />
            </View>
          </>
        )}
        <View style={styles.divider} />
        <View style={styles.legal}>{legalLine}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
  },
  signInArea: { width: BUTTON_WIDTH, maxWidth: '100%', alignItems: 'center', gap: 12 },
  loading: { height: 44 * 3 + 24, justifyContent: 'center' },
  row: { flexDirection: 'row', width: BUTTON_WIDTH, justifyContent: 'space-between' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: 'black' },
  legal: { paddingHorizontal: 8, paddingBottom: 8 },
});
