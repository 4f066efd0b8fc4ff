import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/app_theme';
import type { CustomPassStrength } from '../cubit/email_password_strength';

// The meter's labels are fixed texts of the meter, not entries of the text table.
const LOOK: Record<CustomPassStrength, { label: string; level: number }> = {
  weak: { label: 'Weak', level: 1 },
  medium: { label: 'Medium', level: 2 },
  strong: { label: 'Strong', level: 3 },
};

// By level: none, weak, medium, strong.
const LEVELS = [0, 1, 2, 3];
const COLORS = [AppColors.black, AppColors.red, '#FF9800', '#4CAF50'];
const SHARES = ['0%', '30%', '60%', '100%'];

const ANIMATION_MS = 600;

/** The bar grows and changes colour together, over the same time. */
export function PasswordStrengthMeter({ strength }: { strength: CustomPassStrength | undefined }) {
  const look = strength ? LOOK[strength] : undefined;
  const level = look?.level ?? 0;
  const [shown] = useState(() => new Animated.Value(level));

  useEffect(() => {
    const move = Animated.timing(shown, {
      toValue: level,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [shown, level]);

  const color = shown.interpolate({ inputRange: LEVELS, outputRange: COLORS });
  const width = shown.interpolate({ inputRange: LEVELS, outputRange: SHARES });
  return (
    <View testID="password-strength" accessibilityValue={{ text: look?.label ?? '' }}>
      <Animated.View style={[styles.bar, { borderColor: color }]}>
        <Animated.View
          testID="password-strength-fill"
          style={[styles.fill, { width, backgroundColor: color }]}
        />
      </Animated.View>
      {look && <Animated.Text style={[styles.label, { color }]}>{look.label}</Animated.Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 8 },
  label: { marginTop: 4, fontSize: 13, fontWeight: '600' },
});
