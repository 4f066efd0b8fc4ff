import { useEffect, useState } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The height left to the page: the visible part of the window, above an on-screen keyboard. */
function visibleHeight(windowHeight: number): number {
  return globalThis.visualViewport?.height ?? windowHeight;
}

/**
 * In the browser the page on top may grow past the window so that the document scrolls;
 * the conversation keeps the visible height instead, so its list scrolls and the input
 * stays at the bottom, above the keyboard of a phone's browser.
 */
export function usePageFrame(): ViewStyle {
  const { height: windowHeight } = useWindowDimensions();
  const [visible, setVisible] = useState(() => visibleHeight(windowHeight));
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    const follow = () => setVisible(visibleHeight(windowHeight));
    follow();
    viewport?.addEventListener('resize', follow);
    return () => viewport?.removeEventListener('resize', follow);
  }, [windowHeight]);
  // A set height, not a share of a parent whose height follows its content.
  return { height: visible, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
}
