let markMounted!: () => void;
const mounted = new Promise<void>((resolve) => (markMounted = resolve));

/** Start-up says so once the app's root is mounted. */
export function firstScreenMounted(): void {
  markMounted();
}

/**
 * Resolves once the app's root is mounted and the main thread has rested after drawing the
 * first screen: the moment for work that must not hold that screen back.
 */
export async function afterFirstScreen(): Promise<void> {
  await mounted;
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
