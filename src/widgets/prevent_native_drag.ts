import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no native drag of pictures that could take over a tile's drag. */
export function usePreventNativeDrag(ref: RefObject<View | null>): void {
  void ref;
}
