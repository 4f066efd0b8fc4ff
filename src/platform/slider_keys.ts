import type { SliderRange } from './slider_key_value';

/** A keyboard event as the browser build hands it to a view. */
export interface SliderKeyEvent {
  readonly key?: string;
  preventDefault(): void;
}

/**
 * What a slider view needs to move with the keyboard. A phone's slider moves with its reader's
 * own gestures, which the slider provides: nothing to add.
 */
export function sliderKeyProps(
  range: SliderRange,
  onChange: (value: number) => void,
): { focusable?: boolean; onKeyDown?: (event: SliderKeyEvent) => void } {
  void range;
  void onChange;
  return {};
}
