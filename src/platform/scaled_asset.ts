import type { ImageSourcePropType } from 'react-native';

/**
 * The source of an image drawn at several scales (name.png, name@2x.png, name@3x.png). On a
 * phone the bundler's own asset already picks the scale for the screen.
 */
export function sourceForScreen(
  source: ImageSourcePropType,
  _scales: readonly number[],
): ImageSourcePropType {
  return source;
}
