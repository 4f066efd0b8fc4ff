import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { StartCubit } from '../cubit/start_cubit';

/** The logo while the start decision runs; a failure shows as a notice. */
export function StartView() {
  const cubit = useCubit(StartCubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();

  useCubitListener(cubit, (state) => {
    if (state.kind === 'error') presenter.present(t.common.error, state.failure);
  });
  useEffect(() => {
    void cubit.checkState(router);
  }, [cubit, router]);

  return (
    <View style={styles.screen} testID="start-page">
      <View nativeID="logo" accessibilityLabel="Snoutora">
        {Assets.images.snoutoraLogo.image({ width: 192, height: 192, fit: 'contain' })}
      </View>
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
});
