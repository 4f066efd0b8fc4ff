import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';

/** An endlessly turning ring of the given size and stroke; `label` says what is loading. */
export function ProgressRing({
  size,
  strokeWidth,
  color,
  label,
}: {
  size: number;
  strokeWidth: number;
  color: ColorValue;
  label?: string;
}) {
  const t = useTranslations();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? t.controls.loading}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}

/** `size` shrinks the ring to fit a small box, such as a low button. */
export function LoadingIndicator({
  color = AppColors.purple,
  size = 36,
  label,
}: {
  color?: ColorValue;
  size?: number;
  /** What is loading, for a screen reader; "Loading..." unless told. */
  label?: string;
}) {
  return (
    <View style={styles.centre} testID="loading-indicator">
      <ProgressRing size={size} strokeWidth={2} color={color} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
