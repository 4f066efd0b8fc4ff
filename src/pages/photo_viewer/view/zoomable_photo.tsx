import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Assets } from '../../../common/assets/assets.gen';
import { AppColors } from '../../../common/theme/app_theme';
import type { PostMedia } from '../../../repositories/models/post_media';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { NetworkImage } from '../../../widgets/network_image';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const WHEEL_STEP = 0.002;
/** A vertical swipe this long, or this fast, takes the viewer away. */
const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 900;

/**
 * One photo of the viewer, whole inside its page: two fingers (or the mouse wheel) zoom it,
 * a double tap or double click zooms in and out, a drag pans it while zoomed. Unzoomed, a
 * vertical swipe takes the viewer away and a sideways one is left to the pager.
 */
export function ZoomablePhoto({
  item,
  width,
  height,
  label,
  onZoomChange,
  onDismiss,
}: {
  item: PostMedia;
  width: number;
  height: number;
  label: string;
  onZoomChange: (zoomed: boolean) => void;
  onDismiss: () => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const dismissY = useSharedValue(0);

  const tellZoom = (value: boolean) => {
    setZoomed(value);
    onZoomChange(value);
  };

  const gesture = useMemo(() => {
    const clampPan = (value: number, extent: number, at: number) => {
      'worklet';
      const limit = (extent * (at - 1)) / 2;
      return Math.min(Math.max(value, -limit), limit);
    };
    const reset = () => {
      'worklet';
      scale.value = withTiming(1);
      savedScale.value = 1;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
      runOnJS(tellZoom)(false);
    };
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        scale.value = Math.min(Math.max(savedScale.value * event.scale, 1), MAX_SCALE);
      })
      .onEnd(() => {
        savedScale.value = scale.value;
        if (scale.value <= 1.01) reset();
        else runOnJS(tellZoom)(true);
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        if (savedScale.value > 1) {
          reset();
          return;
        }
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        savedScale.value = DOUBLE_TAP_SCALE;
        runOnJS(tellZoom)(true);
      });
    const pan = zoomed
      ? Gesture.Pan()
          .onUpdate((event) => {
            x.value = clampPan(savedX.value + event.translationX, width, scale.value);
            y.value = clampPan(savedY.value + event.translationY, height, scale.value);
          })
          .onEnd(() => {
            savedX.value = x.value;
            savedY.value = y.value;
          })
      : Gesture.Pan()
          .activeOffsetY([-12, 12])
          .failOffsetX([-12, 12])
          .onUpdate((event) => {
            dismissY.value = event.translationY;
          })
          .onEnd((event) => {
            if (
              Math.abs(event.translationY) > DISMISS_DISTANCE ||
              Math.abs(event.velocityY) > DISMISS_VELOCITY
            ) {
              runOnJS(onDismiss)();
            } else {
              dismissY.value = withSpring(0);
            }
          });
    return Gesture.Simultaneous(pinch, doubleTap, pan);
    // The shared values are stable; the pan changes with the zoom.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoomed, width, height, onDismiss]);

  const photoStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value + dismissY.value },
      { scale: scale.value },
    ],
    opacity: 1 - Math.min(Math.abs(dismissY.value) / (DISMISS_DISTANCE * 4), 0.5),
  }));

  // The browser's mouse wheel: up zooms in, down zooms out; sideways scrolling is the pager's.
  const onWheel = (event: { deltaX?: number; deltaY?: number }) => {
    const deltaY = event.deltaY ?? 0;
    if (Math.abs(deltaY) <= Math.abs(event.deltaX ?? 0)) return;
    const next = Math.min(Math.max(savedScale.get() * (1 - deltaY * WHEEL_STEP), 1), MAX_SCALE);
    scale.set(next);
    savedScale.set(next);
    if (next <= 1.01) {
      for (const value of [x, y, savedX, savedY]) value.set(0);
    }
    if (next > 1.01 !== zoomed) tellZoom(next > 1.01);
  };

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.page, { width, height }]}
        accessibilityLabel={label}
        testID={`photo-viewer-page-${item.id}`}
        {...({ onWheel } as object)}
      >
        <Animated.View style={[styles.photo, photoStyle]}>
          <NetworkImage
            url={item.url}
            fit="contain"
            style={StyleSheet.absoluteFill}
            placeholder={<LoadingIndicator size={24} color={AppColors.white} />}
            fallback={Assets.images.profileAvatar.image({
              width: 120,
              height: 120,
              fit: 'contain',
            })}
          />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: AppColors.black },
  photo: { flex: 1 },
});
