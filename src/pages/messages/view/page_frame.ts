import type { ViewStyle } from 'react-native';

/** On phones a page already has the screen's height. */
export function usePageFrame(): ViewStyle {
  return {};
}
