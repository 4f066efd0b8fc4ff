import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { BackButton } from './back_button';

const BAR_HEIGHT = 56;

/** The white, flat title bar of the sign-in and first-run pages. */
export function StepAppBar({ onBack, right }: { onBack?: () => void; right?: ReactNode }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={styles.side}>{onBack && <BackButton onPress={onBack} />}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
  },
  side: { minWidth: 56, paddingLeft: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
