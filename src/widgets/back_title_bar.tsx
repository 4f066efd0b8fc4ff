import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { BackButton } from './back_button';

const BAR_HEIGHT = 56;

/** A page's white title bar: the back arrow, the title (20 pt, 600) and an action at the end. */
export function BackTitleBar({
  title,
  onBack,
  action,
  testID = 'app-bar',
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  testID?: string;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]} testID={testID}>
      <BackButton onPress={onBack} testID={`${testID}-back`} size={48} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 4,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: AppColors.black },
  action: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 8 },
});
