import type { SliderReaderAreaProps } from './slider_reader_area';

/**
 * In the browser the slider's own thumbs stay what the reader and the keyboard reach: the
 * browser build has no reader actions to step a value with.
 */
export function SliderReaderArea({ children }: SliderReaderAreaProps) {
  return <>{children}</>;
}
