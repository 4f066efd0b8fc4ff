import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AssetGenImage } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';

/** One item of a bottom tab bar; only its picture reacts to a tap. */
export function TabButton({
  selectedImage,
  regularImage,
  title,
  isSelected,
  onTap,
  testID,
}: {
  selectedImage: AssetGenImage;
  regularImage: AssetGenImage;
  title: string;
  isSelected: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  const image = isSelected ? selectedImage : regularImage;
  return (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityLabel={title}
        accessibilityState={{ selected: isSelected }}
        // The browser build reads only the ARIA form of the selected state.
        aria-selected={isSelected}
        onPress={onTap}
        style={styles.tapArea}
      >
        {image.image({ width: 30, height: 30, fit: 'contain' })}
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.bar, isSelected && styles.barSelected]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  tapArea: {
    width: 30,
    height: 30,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'black', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  bar: {
    marginTop: 6,
    width: 60,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.transparent,
  },
  barSelected: { backgroundColor: AppColors.purple },
});
