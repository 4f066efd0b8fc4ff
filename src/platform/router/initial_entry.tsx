import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { Transition } from './transitions';

const easeInOut = Easing.inOut(Easing.ease);

/**
 * Plays a route's entering transition for the page the navigator starts with, which the
 * navigator itself shows without one: the same slide-up or fade, curve and duration.
 */
export function InitialEntry({
  transition,
  children,
}: {
  transition: Transition;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(transition.kind === 'platform' ? 1 : 0));
  useEffect(() => {
    if (transition.kind === 'platform') return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: transition.durationMs,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, transition]);

  const style =
    transition.kind === 'slideUp'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        }
      : transition.kind === 'fade'
        ? { opacity: progress }
        : undefined;
  return (
    <Animated.View testID="initial-entry" style={[styles.fill, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
