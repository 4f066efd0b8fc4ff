import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { BoxSize } from './action_button';

/** A bare press area that fills its box edge to edge with `child`. */
export function FxIconButton({
  onPressed,
  size,
  children,
  testID,
  accessibilityLabel,
}: {
  onPressed?: () => void;
  size: BoxSize;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onPressed}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: size.width, height: size.height, minWidth: size.height, minHeight: size.height },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
});
