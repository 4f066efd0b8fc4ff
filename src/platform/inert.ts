import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes what `ref` holds out of reach while `inert`. On phones the view's own reader props
 * (`accessibilityElementsHidden`, `importantForAccessibility`) do this: there is no keyboard
 * focus to keep out.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  void ref;
  void inert;
}
