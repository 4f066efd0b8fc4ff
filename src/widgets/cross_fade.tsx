import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface Shown {
  readonly key: string;
  readonly content: ReactNode;
}

/**
 * Shows `children`; whenever `contentKey` changes, the new content fades in
 * over the old one, which fades out, within `durationMs`.
 */
export function CrossFade({
  contentKey,
  durationMs = 250,
  fill = false,
  children,
}: {
  contentKey: string;
  durationMs?: number;
  /** Stretch the content over the whole box instead of centring it at its own size. */
  fill?: boolean;
  children: ReactNode;
}) {
  const [last, setLast] = useState<Shown>({ key: contentKey, content: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(1));

  if (last.key !== contentKey) {
    // Kept from the render before, so that the old content can fade out.
    setLeaving(last);
    setLast({ key: contentKey, content: children });
  }

  // Before the new content is painted; setting the value while rendering would
  // update the animated views of another component mid-render.
  useLayoutEffect(() => {
    if (leaving === null) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, durationMs, opacity]);

  return (
    <View style={fill ? styles.fill : styles.box}>
      {leaving !== null && (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            fill ? styles.fill : styles.centre,
            { opacity: Animated.subtract(1, opacity) },
          ]}
        >
          {leaving.content}
        </Animated.View>
      )}
      <Animated.View key={contentKey} style={[fill ? styles.fill : styles.centre, { opacity }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
