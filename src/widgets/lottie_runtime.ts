/** Phones draw the animations natively: the player is always ready. */
export function useLottieRuntime(): boolean | undefined {
  return true;
}
