import { Easing } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

export type Transition =
  | { kind: 'slideUp'; durationMs: number }
  | { kind: 'fade'; durationMs: number }
  | { kind: 'platform' };

/** Closing a custom transition always plays it backwards over this time. */
export const CLOSE_DURATION_MS = 300;

const easeInOut = Easing.inOut(Easing.ease);

function timing(duration: number) {
  return { animation: 'timing' as const, config: { duration, easing: easeInOut } };
}

export function slideUpInterpolator({
  current,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.height, 0],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateY }] } };
}

export function fadeInterpolator({
  current,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

/** The stack navigator's options for one route's transition. */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  switch (transition.kind) {
    case 'platform':
      return {};
    case 'slideUp':
      return {
        gestureDirection: 'vertical',
        cardStyleInterpolator: slideUpInterpolator,
        transitionSpec: {
          open: timing(transition.durationMs),
          close: timing(CLOSE_DURATION_MS),
        },
      };
    case 'fade':
      return {
        cardStyleInterpolator: fadeInterpolator,
        transitionSpec: {
          open: timing(transition.durationMs),
          close: timing(CLOSE_DURATION_MS),
        },
      };
  }
}
