import { StyleSheet, View } from 'react-native';

/** One 7 x 7 dot per page, 8 apart, the current one in its own colour. */
export function PageDots({
  count,
  current,
  color,
  activeColor,
  testID,
}: {
  count: number;
  current: number;
  color: string;
  activeColor: string;
  testID?: string;
}) {
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: count, now: current + 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === current ? activeColor : color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8, alignItems: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
