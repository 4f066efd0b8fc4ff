import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit } from '../../../platform/cubit_react';
import { SharedElement } from '../../../platform/router/shared_element_view';
import { StartCubit } from '../cubit/start_cubit';

/** The logo while the start decision runs; a failure shows as a notice. */
export function StartView() {
  const cubit = useCubit(StartCubit);
  useFailureNotice(cubit);

  return (
    <View style={styles.screen} testID="start-page">
      <SharedElement tag="logo">
        <View accessibilityLabel="Snoutora">
          {Assets.images.snoutoraLogo.image({ width: 192, height: 192, fit: 'contain' })}
        </View>
      </SharedElement>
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
