import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A round frame in the colour of an outcome, around the outcome's mark. */
export function StatusRing({
  color,
  testID,
  children,
}: {
  color: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.ring, { borderColor: color }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
