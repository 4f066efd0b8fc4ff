import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';

/** The thin bar that shows how far the user is through the sign-in and first-run steps. */
export function StepProgressBar({ share }: { share: number }) {
  const filled = Math.max(0, Math.min(1, share));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      testID="step-progress"
    >
      <View style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: AppColors.purple },
});
