import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * In the browser a multi-line input keeps its first height: it grows here with the text's
 * height, up to its greatest height, and goes back to one line once emptied (a text area
 * never reports a height smaller than its own).
 */
export function useGrowingInput(text: string): Partial<TextInputProps> {
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const height = text === '' ? undefined : contentHeight;
  return {
    onContentSizeChange: (event) => setContentHeight(event.nativeEvent.contentSize.height),
    style: height === undefined ? undefined : { height },
  };
}
