import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { BigLoadingIndicator } from './big_loading_indicator';
import { CrossFade } from './cross_fade';
import { FailureIndicator } from './failure_indicator';
import { StepAppBar } from './step_app_bar';
import { SuccessIndicator } from './success_indicator';

export type WorkOutcome = 'working' | 'done' | 'failed';

/**
 * A page that does its work as soon as it opens: a title, the big progress ring that
 * cross-fades to a success or a failure mark, and the page's buttons below.
 */
export function WorkProgressLayout({
  title,
  outcome,
  titleTestID,
  children,
}: {
  title: string;
  outcome: WorkOutcome;
  titleTestID?: string;
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <StepAppBar />
      <View style={styles.body}>
        <Text
          style={styles.title}
          numberOfLines={4}
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title}
        </Text>
        <View style={styles.indicator}>
          <CrossFade contentKey={outcome}>
            {outcome === 'working' ? (
              <BigLoadingIndicator />
            ) : outcome === 'done' ? (
              <SuccessIndicator />
            ) : (
              <FailureIndicator />
            )}
          </CrossFade>
        </View>
        <View style={styles.buttonArea}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonArea: { alignItems: 'center', minHeight: 44, marginBottom: 32 },
});
