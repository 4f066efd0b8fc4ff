import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../common/theme/app_theme';

export function SelectionTag({
  text,
  isSelected,
  onTap,
  testID,
}: {
  text: string;
  isSelected: boolean;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tag,
        isSelected ? styles.selected : styles.regular,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: isSelected ? AppColors.white : AppColors.grey }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  regular: { backgroundColor: AppColors.white, borderColor: AppColors.grey },
  pressed: { opacity: 0.7 },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
