import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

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
  const t = useTranslations();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={styles.side}>
        <Pressable
          testID="app-bar-back"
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
      </View>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID="app-bar-title"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  side: { width: 108, paddingLeft: 8 },
  right: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 4 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600', color: AppColors.black },
});
