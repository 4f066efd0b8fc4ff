import { Pressable, StyleSheet } from 'react-native';

import type { AssetGenImage } from '../common/assets/assets.gen';

/** A 24 x 24 picture at the end of a text field; without an action it only shows. */
export function SuffixButton({
  image,
  onTap,
  testID,
  accessibilityLabel,
}: {
  image: AssetGenImage;
  onTap?: () => void;
  testID?: string;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onTap}
      onPress={onTap}
      hitSlop={8}
      style={styles.area}
    >
      {image.image({ width: 24, height: 24, fit: 'contain' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 24, height: 24, alignItems: 'flex-end', justifyContent: 'center' },
});
