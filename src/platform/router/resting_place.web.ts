import type { View } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number) => void;

/**
 * Where the element sits in the page once its page has come to rest: measured at once, from
 * the layout alone, so that neither a page's entering motion nor the page being set aside
 * right after (a page opened above it) changes the answer.
 */
export function measureRestingPlace(view: View | null, measured: Measured): void {
  const node = view as unknown as HTMLElement | null;
  if (!node) return;
  let x = 0;
  let y = 0;
  for (let element: HTMLElement | null = node; element; ) {
    x += element.offsetLeft;
    y += element.offsetTop;
    element = element.offsetParent as HTMLElement | null;
  }
  measured(x, y, node.offsetWidth, node.offsetHeight);
}
