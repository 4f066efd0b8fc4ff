import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

/** The back arrow of a title bar; a screen reader calls it "Back". */
export function BackButton({
  onPress,
  testID = 'app-bar-back',
  size = 40,
}: {
  onPress: () => void;
  testID?: string;
  /** The side of the square tap area. */
  size?: number;
}) {
  const t = useTranslations();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t.appShell.back}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.back,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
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
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
});
