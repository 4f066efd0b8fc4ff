import { useId } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  /** 0 at the top, 1 at the bottom. */
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

/** Evenly spread stops of one colour at the given opacities, top to bottom. */
export function evenStops(color: string, opacities: readonly number[]): GradientStop[] {
  const last = Math.max(1, opacities.length - 1);
  return opacities.map((opacity, i) => ({ offset: i / last, color, opacity }));
}

/**
 * A top-to-bottom gradient laid along the bottom of its parent, `height` tall (the whole
 * parent unless given); it never takes touches. The band is anchored by its bottom alone:
 * a box pinned at the top too would stay there in the browser, whatever its height.
 */
export function VerticalGradient({
  stops,
  height = '100%',
  style,
}: {
  stops: readonly GradientStop[];
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[styles.band, { height }, style]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop, i) => (
              <Stop
                key={i}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
