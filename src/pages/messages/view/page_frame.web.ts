import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In the browser the page on top may grow past the window so that the document scrolls;
 * the conversation keeps the window's height instead, so its list scrolls and the input
 * stays at the bottom.
 */
export function usePageFrame(): ViewStyle {
  const { height } = useWindowDimensions();
  // A set height, not a share of a parent whose height follows its content.
  return { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
}
