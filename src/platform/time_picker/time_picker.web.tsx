import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { atTimeOfDay, type TimePickerProps } from './time_picker_types';

export * from './time_picker_types';

const two = (n: number) => String(n).padStart(2, '0');

/** The browser has no time wheel of the phones: its own time field, in a small dialog. */
export function TimePicker({
  initial,
  onPicked,
  onCancel,
  okText,
  cancelText,
  title,
}: TimePickerProps) {
  const [value, setValue] = useState(`${two(initial.getHours())}:${two(initial.getMinutes())}`);
  const confirm = () => {
    const match = /^(\d{1,2}):(\d{2})/.exec(value);
    if (!match) return;
    onPicked(atTimeOfDay(initial, Number(match[1]), Number(match[2])));
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={title}
    >
      <View style={styles.scrim}>
        {/* The dimmed surround closes the picker; screen readers use its own buttons. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'time',
            value,
            'aria-label': title,
            'data-testid': 'time-picker-input',
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: { fontSize: 20, padding: 8, marginTop: 12 },
          })}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="time-picker-ok"
              onPress={confirm}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{okText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: 280, borderRadius: 16, padding: 20, backgroundColor: 'white' },
  title: { fontSize: 17, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#772af4' },
});
