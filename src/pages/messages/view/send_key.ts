import type { TextInputProps } from 'react-native';

/** The keyboard's send key sends, and the input keeps the focus for the next message. */
export function sendKeyProps(onSend: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: onSend };
}
