import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { ModalBarrier } from './modal_barrier';

/** A white sheet that slides up over a dimmed surround; a tap on the surround closes it. */
export function BottomSheet({
  label,
  testID,
  onClose,
  style,
  children,
}: {
  /** The sheet's name, as a screen reader announces it on opening. */
  label: string;
  testID: string;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.scrim}>
        <ModalBarrier testID={`${testID}-barrier`} onPress={onClose} />
        <SafeAreaView edges={['bottom']} style={[styles.sheet, style]} testID={testID}>
          {children}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/** One action of a sheet: its icon and its title, which is also what a screen reader says. */
export function SheetRow({
  title,
  icon,
  onPress,
  testID,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {icon}
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  rowPressed: { backgroundColor: AppColors.lightGrey },
  rowText: { marginLeft: 24, fontSize: 17, color: AppColors.black },
});
