import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

/** The thin bar that shows how far the user is through the sign-in and first-run steps. */
export function StepProgressBar({ share }: { share: number }) {
  const t = useTranslations().controls;
  const filled = Math.max(0, Math.min(1, share));
  const percent = Math.round(filled * 100);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={t.stepProgress}
      // The ARIA form of the value, which the browser build reads too.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={t.percentDone(percent)}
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
