import { sliderKeyValue, type SliderRange } from './slider_key_value';
import type { SliderKeyEvent } from './slider_keys';

/** What a slider view needs to take the focus and move with the keys of a browser's slider. */
export function sliderKeyProps(
  range: SliderRange,
  onChange: (value: number) => void,
): { focusable?: boolean; onKeyDown?: (event: SliderKeyEvent) => void } {
  return {
    focusable: true,
    onKeyDown: (event) => {
      const next = sliderKeyValue(event.key ?? '', range);
      if (next === undefined) return;
      // The page would scroll with the same keys.
      event.preventDefault();
      if (next !== range.value) onChange(next);
    },
  };
}
