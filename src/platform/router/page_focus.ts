import { useIsFocused } from '@react-navigation/native';

/**
 * Whether the page this element is on is the top of the stack. A page under another one
 * is not laid out in a browser, so a list there must not take itself for scrolled to its end.
 */
export function usePageIsFocused(): boolean {
  return useIsFocused();
}
