import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The dimmed surround of a sheet or dialog: a tap on it closes what it surrounds. Screen
 * readers are not offered it, as it covers the whole screen; they close the sheet or dialog
 * with its own buttons or the system's back.
 */
export function ModalBarrier({
  onPress,
  testID,
  style = StyleSheet.absoluteFill,
}: {
  onPress: () => void;
  testID?: string;
  /** Where it lies; the whole surround unless the layout gives it a place of its own. */
  style?: StyleProp<ViewStyle>;
}) {
  // Nor does the keyboard reach it: Escape closes a dialog in the browser.
  return (
    <Pressable testID={testID} accessible={false} tabIndex={-1} style={style} onPress={onPress} />
  );
}
