import type { ReactElement } from 'react';
import { Platform } from 'react-native';

/** Builds an element in the look of the platform it runs on. */
export function PlatformWidget({
  android,
  other,
}: {
  android: () => ReactElement;
  other: () => ReactElement;
}) {
  return Platform.OS === 'android' ? android() : other();
}
