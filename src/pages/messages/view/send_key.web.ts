import type { TextInputProps } from 'react-native';

/** Enter sends and Shift+Enter starts a new line; the input keeps the focus. */
export function sendKeyProps(onSend: () => void): Partial<TextInputProps> {
  return {
    returnKeyType: 'send',
    onKeyPress: (event) => {
      const key = event.nativeEvent as unknown as { key: string; shiftKey?: boolean };
      if (key.key !== 'Enter' || key.shiftKey === true) return;
      event.preventDefault();
      onSend();
    },
  };
}
