import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../common/theme/app_theme';
import { ModalBarrier } from './modal_barrier';

export interface SheetAction {
  readonly title: string;
  readonly destructive?: boolean;
  readonly onPress: () => void;
}

/** A bottom sheet of actions with an optional title and a separate cancel button. */
export function ActionSheet({
  title,
  label,
  actions,
  cancelTitle,
  onCancel,
  testID,
}: {
  title?: string;
  /** The sheet's name for a screen reader where it shows no title. */
  label?: string;
  actions: readonly SheetAction[];
  cancelTitle: string;
  onCancel: () => void;
  testID?: string;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onCancel}
      accessibilityLabel={title ?? label}
    >
      <View style={styles.scrim}>
        <ModalBarrier onPress={onCancel} />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
          <View style={styles.group}>
            {title !== undefined && <Text style={styles.title}>{title}</Text>}
            {actions.map((action) => (
              <Pressable
                key={action.title}
                accessibilityRole="button"
                accessibilityLabel={action.title}
                onPress={action.onPress}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[styles.action, action.destructive && styles.destructive]}>
                  {action.title}
                </Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelTitle}
            onPress={onCancel}
            style={({ pressed }) => [styles.group, styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.action, styles.cancel]}>{cancelTitle}</Text>
          </Pressable>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  group: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginBottom: 8,
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    color: AppColors.grey,
    fontSize: 13,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  row: { height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.lightGrey },
  action: { fontSize: 20, color: AppColors.blue },
  destructive: { color: AppColors.red },
  cancel: { fontWeight: '600' },
});
