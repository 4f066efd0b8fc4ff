/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

let fixed = false;

/**
 * Texts keep the sizes the screens give them whatever the device's font-size setting:
 * every Text and TextInput of the app defaults to allowFontScaling={false}. React no
 * longer applies defaultProps to function components, so the exports are wrapped.
 */
export function fixTextScale(): void {
  if (fixed) return;
  fixed = true;
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput']) {
    const original = reactNative[name] as ComponentType<{ allowFontScaling?: boolean }>;
    const Fixed = (props: { allowFontScaling?: boolean }) =>
      createElement(original, { allowFontScaling: false, ...props });
    Object.assign(Fixed, original, { displayName: name });
    Object.defineProperty(reactNative, name, { configurable: true, get: () => Fixed });
  }
}
