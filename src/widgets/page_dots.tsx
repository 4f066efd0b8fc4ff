import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';

/**
 * One 7 x 7 dot per page, 8 apart, the current one in its own colour. A screen reader
 * hears which page shows; the pages are turned by the controls beside the dots.
 */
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
  const t = useTranslations();
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      // A picture of where the pages stand; a bare text role carries no name in the browser.
      accessibilityRole="image"
      accessibilityLabel={t.controls.pageOf(current + 1, count)}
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
