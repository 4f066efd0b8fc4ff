import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../common/theme/app_theme';

const STAR =
  'M12 2l2.9 6.26 6.86.74-5.13 4.62 1.44 6.75L12 16.9l-6.07 3.47 1.44-6.75L2.24 9l6.86-.74z';
const AMBER = argb(0xffffc107);

/**
 * Five amber stars filled up to the rating, fractions included; it only shows, beside the
 * rating written out, so a screen reader passes over it.
 */
export function StarRating({ rating, size = 24 }: { rating: number; size?: number }) {
  const stars = Array.from({ length: 5 }, (_, index) => Math.min(1, Math.max(0, rating - index)));
  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {stars.map((fill, index) => (
        <View key={index} style={{ width: size, height: size }}>
          <Svg width={size} height={size} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
            <Path d={STAR} fill="none" stroke={AMBER} strokeWidth={1.5} />
          </Svg>
          <View style={[styles.clip, { width: size * fill, height: size }]}>
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path d={STAR} fill={AMBER} stroke={AMBER} strokeWidth={1.5} />
            </Svg>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
