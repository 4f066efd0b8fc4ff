/** The key press a link answers, as the browser build hands it over. */
export interface LinkKeyEvent {
  readonly key?: string;
  preventDefault(): void;
}

/**
 * What a control with the link role needs to follow itself on Enter. Phones have no keyboard
 * focus to press it with: a screen reader activates it like any other control.
 */
export function linkKeyProps(onPress: (() => void) | undefined): {
  onKeyDown?: (event: LinkKeyEvent) => void;
} {
  void onPress;
  return {};
}
