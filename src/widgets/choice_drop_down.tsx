import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import { ModalBarrier } from './modal_barrier';
import { underlinedField } from './underlined_field_look';

const ROW_HEIGHT = 48;

/**
 * A field that shows its hint until a choice is made, then the chosen label;
 * a tap opens the list of labels over the page.
 */
export function ChoiceDropDown({
  hint,
  labels,
  value,
  onSelect,
  testID,
  underline = true,
}: {
  hint: string;
  labels: readonly string[];
  /** The chosen label; none shows the hint. */
  value: string | undefined;
  onSelect: (label: string, index: number) => void;
  testID?: string;
  /** Rows that hold their own dividers leave the field's line out. */
  underline?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const chosen = value !== undefined && value !== '';
  const choose = (label: string, index: number) => {
    setOpen(false);
    onSelect(label, index);
  };
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // What the field shows comes first: the choice, then what it is the choice of.
        accessibilityLabel={chosen ? `${value}, ${hint}` : hint}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          underlinedField.row,
          !underline && styles.noUnderline,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[underlinedField.text, !chosen && underlinedField.hint]} numberOfLines={1}>
          {chosen ? value : hint}
        </Text>
        {Assets.images.chevronDown.image({ width: 16, height: 16, fit: 'contain' })}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={hint}
      >
        <View style={styles.backdrop}>
          <ModalBarrier onPress={() => setOpen(false)} />
          <View style={styles.sheet} testID={testID ? `${testID}-list` : undefined}>
            <Text style={styles.sheetTitle}>{hint}</Text>
            <ScrollView contentOffset={{ x: 0, y: initialOffset(labels, value) }}>
              {labels.map((item, index) => (
                <Pressable
                  key={`${index}-${item}`}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  accessibilityState={{ selected: item === value }}
                  onPress={() => choose(item, index)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={[styles.rowText, item === value && styles.rowChosen]}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** Opens the list with the chosen label in view, a few rows down. */
function initialOffset(labels: readonly string[], value: string | undefined): number {
  const index = value === undefined ? -1 : labels.indexOf(value);
  return Math.max(0, index - 2) * ROW_HEIGHT;
}

const styles = StyleSheet.create({
  noUnderline: { borderBottomWidth: 0 },
  pressed: { opacity: 0.6 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    maxHeight: '70%',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
  },
  sheetTitle: {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.grey,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  rowPressed: { backgroundColor: AppColors.lightGrey },
  rowText: { fontSize: 17, color: AppColors.black },
  rowChosen: { fontWeight: '700', color: AppColors.purple },
});
