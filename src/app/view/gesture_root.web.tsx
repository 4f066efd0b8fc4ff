import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the gesture library's root is a plain full-size view (the context it adds is
 * only checked on phones). Importing the library here would put it, and the animation library
 * it loads with it, into the start's scripts; the pages that use gestures bring it instead.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
