import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';

/** Also stands in for a stored picture that cannot be loaded. */
export function FailureIndicator() {
  return (
    <View style={styles.ring} testID="failure-indicator">
      <Svg width={98} height={98} viewBox="0 0 24 24">
        <Path
          d="M6.5 6.5l11 11M17.5 6.5l-11 11"
          stroke={AppColors.red}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 4,
    borderColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
