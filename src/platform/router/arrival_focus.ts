import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves the keyboard focus into a page when it comes on top. Phones' screen readers move to a
 * new screen by themselves, and there is no keyboard focus to move.
 */
export function useArrivalFocus(page: RefObject<View | null>, onTop: boolean): void {
  void page;
  void onTop;
}
