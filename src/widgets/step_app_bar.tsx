import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

const BAR_HEIGHT = 56;

/** The white, flat title bar of the sign-in and first-run pages. */
export function StepAppBar({ onBack, right }: { onBack?: () => void; right?: ReactNode }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const t = useTranslations();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={styles.side}>
        {onBack && (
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
        )}
      </View>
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
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
