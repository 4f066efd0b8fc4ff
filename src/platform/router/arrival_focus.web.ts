import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// The page's title, else its first field; the page itself when it has neither.
const TITLE = '[role="heading"]';
const FIELD = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled])';

/** The element of `page` that takes the focus when the page comes on top. */
export function arrivalTarget(page: HTMLElement): HTMLElement {
  return page.querySelector<HTMLElement>(TITLE) ?? page.querySelector<HTMLElement>(FIELD) ?? page;
}

/**
 * Moves the keyboard focus into a page when it comes on top, so that Tab goes on from there
 * and a screen reader reads the new page, not the one it came from.
 */
export function useArrivalFocus(page: RefObject<View | null>, onTop: boolean): void {
  useEffect(() => {
    if (!onTop) return;
    // After the page has drawn its first content.
    const timer = setTimeout(() => {
      // In the browser build a view's ref is its element.
      const root = page.current as unknown as HTMLElement | null;
      if (!root || root.contains(document.activeElement)) return;
      const target = arrivalTarget(root);
      // A title or the page itself takes the focus without joining the Tab order.
      if (!target.matches(FIELD) && !target.hasAttribute('tabindex')) {
        target.setAttribute('tabindex', '-1');
      }
      target.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [page, onTop]);
}
