import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The browser's own drag of a picture would cancel the drag of a photo tile
 * as soon as it starts, so it is turned off inside the row.
 */
export function usePreventNativeDrag(ref: RefObject<View | null>): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const prevent = (event: Event) => event.preventDefault();
    element.addEventListener('dragstart', prevent);
    return () => element.removeEventListener('dragstart', prevent);
  }, [ref]);
}
