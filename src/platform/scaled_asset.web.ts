import { PixelRatio, type ImageSourcePropType } from 'react-native';

/**
 * The source of an image drawn at several scales (name.png, name@2x.png, name@3x.png). The
 * browser build's asset names only its 1x file, and the export writes the others beside it
 * under the bundler's "@<scale>x" names: the screen gets the smallest scale that is sharp on
 * it (the largest there is on a denser one).
 */
export function sourceForScreen(
  source: ImageSourcePropType,
  scales: readonly number[],
  pixelRatio: number = PixelRatio.get(),
): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || scales.length === 0) return source;
  const sorted = [...scales].sort((a, b) => a - b);
  const scale = sorted.find((s) => s >= pixelRatio) ?? sorted[sorted.length - 1];
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.[A-Za-z0-9]+)$/, `@${scale}x$1`) };
}
