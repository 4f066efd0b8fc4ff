import type { LinkKeyEvent } from './link_keys';

/**
 * react-native-web draws a link without an address as an element that the browser does not
 * follow on Enter, and leaves Enter on links to the browser: the link follows itself.
 */
export function linkKeyProps(onPress: (() => void) | undefined): {
  onKeyDown?: (event: LinkKeyEvent) => void;
} {
  if (!onPress) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}
