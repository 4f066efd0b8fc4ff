let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The start decision says so once the first screen is on its way (the login page or home). */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Resolves once the first screen is on its way and the main thread has rested after drawing
 * it: the moment for work that must not hold that screen back.
 */
export async function afterFirstScreen(): Promise<void> {
  await shown;
  await nextFrame();
  await idle();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

// Work that has waited this long goes ahead even on a main thread that never rests.
const IDLE_TIMEOUT_MS = 1000;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
