import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { atTimeOfDay, type TimePickerProps } from './time_picker_types';

export * from './time_picker_types';

/** The system's time wheel in a sheet with "OK". */
export function TimePicker({ initial, onPicked, onCancel, okText, cancelText }: TimePickerProps) {
  const [time, setTime] = useState(initial);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        {/* The dimmed surround closes the picker; screen readers use its own buttons. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPicked(atTimeOfDay(initial, time.getHours(), time.getMinutes()))}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.ok]}>{okText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={time}
            mode="time"
            display="spinner"
            onChange={(_, picked) => picked && setTime(picked)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { padding: 12 },
  buttonText: { fontSize: 17, color: '#007AFF' },
  ok: { fontWeight: '600' },
});
