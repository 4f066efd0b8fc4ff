import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { atTimeOfDay, type TimePickerProps } from './time_picker_types';

export * from './time_picker_types';

/** Android's own time dialog, opened while this element is shown. */
export function TimePicker({ initial, onPicked, onCancel, okText, cancelText }: TimePickerProps) {
  const latest = useRef({ onPicked, onCancel });
  useEffect(() => {
    latest.current = { onPicked, onCancel };
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'time',
      positiveButton: { label: okText },
      negativeButton: { label: cancelText },
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) {
          latest.current.onPicked(atTimeOfDay(initial, picked.getHours(), picked.getMinutes()));
        } else {
          latest.current.onCancel();
        }
      },
    });
    return () => void DateTimePickerAndroid.dismiss('time');
  }, [initial, okText, cancelText]);
  return null;
}
