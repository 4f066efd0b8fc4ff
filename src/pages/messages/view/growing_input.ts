import type { TextInputProps } from 'react-native';

/** On phones a multi-line input grows with its text by itself, up to its greatest height. */
export function useGrowingInput(_text: string): Partial<TextInputProps> {
  return {};
}
