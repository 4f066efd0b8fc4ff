import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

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
  const t = useTranslations();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]} testID={testID}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={t.appShell.back}
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path
            d="M15 5l-7 7 7 7"
            stroke={AppColors.black}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Pressable>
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
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: AppColors.black },
  action: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 8 },
});
