import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '../common/theme/app_theme';

const SELECTED_FILL_OPACITY = 50 / 255;

/** A toggle drawn in `color` while selected, in black on white otherwise. */
export function SelectionButton({
  onPressed,
  title,
  color,
  isSelected,
  testID,
}: {
  onPressed?: () => void;
  title: string;
  /** A CSS colour text, e.g. `AppColors.blue`. */
  color: string;
  isSelected: boolean;
  testID?: string;
}) {
  const look = isSelected
    ? AppTheme.basicButtonStyleWith(AppColors.transparent, { color, width: 1 }, color)
    : AppTheme.basicButtonStyleWith(
        AppColors.white,
        { color: 'rgba(0, 0, 0, 0.196)', width: 1 },
        AppColors.black,
      );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected, disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: look.backgroundColor,
          borderColor: look.borderSide?.color,
          borderWidth: look.borderSide?.width,
          borderRadius: look.borderRadius,
        },
        pressed && styles.pressed,
      ]}
    >
      {/* Laid over the fill so that alpha 50 works for any colour text, named ones too. */}
      {isSelected && (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: color, opacity: SELECTED_FILL_OPACITY },
          ]}
        />
      )}
      <Text style={[styles.title, { color: look.foregroundColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
