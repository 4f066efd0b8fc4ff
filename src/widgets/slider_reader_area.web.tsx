import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { sliderKeyValue } from '../platform/slider_key_value';
import type { SliderKeyEvent } from '../platform/slider_keys';
import type { SliderReaderAreaProps } from './slider_reader_area';

const THUMB = '[role="slider"]';

/**
 * In the browser the slider's own thumbs stay what the reader and the keyboard reach: the
 * browser build has no reader actions to step a value with. The library leaves its thumbs
 * unnamed and without a value, and moves them with the arrow keys only, so this area names
 * each thumb, gives it its value and range, and moves it with Home and End too.
 */
export function SliderReaderArea({ thumbs, children }: SliderReaderAreaProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    // In the browser build a view's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    element?.querySelectorAll(THUMB).forEach((node, index) => {
      const thumb = thumbs[index];
      if (!thumb) return;
      node.setAttribute('aria-label', thumb.label);
      node.setAttribute('aria-valuemin', String(thumb.min));
      node.setAttribute('aria-valuemax', String(thumb.max));
      node.setAttribute('aria-valuenow', String(thumb.value));
      node.setAttribute('aria-valuetext', thumb.valueText);
    });
  });

  const keys = {
    onKeyDown: (event: SliderKeyEvent & { target: unknown }) => {
      const key = event.key ?? '';
      // The library moves its thumbs with the arrow keys itself.
      if (key !== 'Home' && key !== 'End') return;
      const element = box.current as unknown as HTMLElement | null;
      const index = [...(element?.querySelectorAll(THUMB) ?? [])].indexOf(event.target as Element);
      const thumb = thumbs[index];
      if (!thumb) return;
      event.preventDefault();
      const next = sliderKeyValue(key, { ...thumb, step: 1 });
      if (next !== undefined && next !== thumb.value) thumb.set(next);
    },
  };
  return (
    <View ref={box} {...keys}>
      {children}
    </View>
  );
}
