import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/app_theme';
import type { CustomPassStrength } from '../cubit/email_password_strength';

// The meter's labels are fixed texts of the meter, not entries of the text table.
const LOOK: Record<CustomPassStrength, { label: string; color: string; share: number }> = {
  weak: { label: 'Weak', color: AppColors.red, share: 0.3 },
  medium: { label: 'Medium', color: '#FF9800', share: 0.6 },
  strong: { label: 'Strong', color: '#4CAF50', share: 1 },
};

const ANIMATION_MS = 600;

export function PasswordStrengthMeter({ strength }: { strength: CustomPassStrength | undefined }) {
  const look = strength ? LOOK[strength] : undefined;
  const color = look?.color ?? AppColors.black;
  const [share] = useState(() => new Animated.Value(look?.share ?? 0));

  useEffect(() => {
    const move = Animated.timing(share, {
      toValue: look?.share ?? 0,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [share, look?.share]);

  const width = share.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View testID="password-strength" accessibilityValue={{ text: look?.label ?? '' }}>
      <View style={[styles.bar, { borderColor: color }]}>
        <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
      </View>
      {look && <Text style={[styles.label, { color }]}>{look.label}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 20, borderWidth: 2, borderRadius: 10, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 8 },
  label: { marginTop: 4, fontSize: 13, fontWeight: '600' },
});
