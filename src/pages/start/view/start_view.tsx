import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { SharedElement } from '../../../platform/router/shared_element_view';
import { ActionButton } from '../../../widgets/action_button';
import { StartCubit } from '../cubit/start_cubit';

/** The logo while the start decision runs; a failure shows as a notice, with "Try Again". */
export function StartView() {
  const cubit = useCubit(StartCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  useFailureNotice(cubit);

  return (
    <View style={styles.screen} testID="start-page">
      <SharedElement tag="logo">
        <View accessibilityLabel="Snoutora">
          {Assets.images.snoutoraLogo.image({ width: 192, height: 192, fit: 'contain' })}
        </View>
      </SharedElement>
      {state.kind === 'error' && (
        <View style={styles.retry}>
          <ActionButton
            title={t.common.tryAgain}
            onPressed={() => void cubit.tryAgain(router)}
            testID="start-try-again"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  // Below the centred logo, so that the logo keeps its place for its flight to the login page.
  retry: { position: 'absolute', bottom: 64 },
});
