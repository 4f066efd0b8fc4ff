import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

/** A top-to-bottom gradient filling its box; it never takes touches. */
export function VerticalGradient({
  stops,
  style,
}: {
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
}) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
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
