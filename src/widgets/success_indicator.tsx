import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';

export function SuccessIndicator() {
  return (
    <View style={styles.ring} testID="success-indicator">
      <Svg width={128} height={128} viewBox="0 0 24 24">
        <Path
          d="M6 12.5l4 4 8-9"
          stroke={AppColors.blue}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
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
    borderColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
