/** A slider's value and what it may become. */
export interface SliderRange {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** How far one arrow key moves it. */
  readonly step: number;
}

/**
 * The value a slider's key moves it to, as a browser's own slider moves: the arrow keys by a
 * step, Page Up and Page Down by a tenth of the range, Home and End to its ends; undefined for
 * any other key.
 */
export function sliderKeyValue(key: string, { value, min, max, step }: SliderRange) {
  const page = Math.max(step, (max - min) / 10);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  const moved = moves[key];
  return moved === undefined ? undefined : Math.min(max, Math.max(min, moved));
}
