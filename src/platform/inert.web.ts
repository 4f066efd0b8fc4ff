import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes what `ref` holds out of reach while `inert`: the browser neither focuses it nor hands it
 * to a screen reader. `aria-hidden` alone keeps it from the reader but not from Tab.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    // In the browser build a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
