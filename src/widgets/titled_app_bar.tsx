import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { BackButton } from './back_button';

const BAR_HEIGHT = 56;

/** A white, flat title bar: the back arrow, a centred title and the page's actions. */
export function TitledAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={styles.side}>{onBack && <BackButton onPress={onBack} />}</View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  side: { minWidth: 100, paddingLeft: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingLeft: 0, paddingRight: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600', color: AppColors.black },
});
