import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { BackButton } from './back_button';

const BAR_HEIGHT = 56;

/** A white, flat title bar with black icons: the back arrow, a centred title and one action. */
export function PageAppBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
}) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={[styles.side, right === undefined && styles.narrow]}>
        <BackButton onPress={onBack} />
      </View>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID="app-bar-title"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right, right === undefined && styles.narrow]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  side: { width: 108, paddingLeft: 8 },
  // Without an action both sides need only the arrow's room, which leaves long titles whole.
  narrow: { width: 56 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600', color: AppColors.black },
});
