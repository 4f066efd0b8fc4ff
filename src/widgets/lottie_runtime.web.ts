import type { LottiePlayer } from './lottie_runtime';

/**
 * The browser player needs its WASM renderer. Left alone it fetches one from a
 * public CDN and runs it unchecked; we only use a copy served by the app itself
 * and, without one, show a plain progress ring instead.
 */
export const LOTTIE_RENDERER_PATH = '/dotlottie-player.wasm';

let probe: Promise<boolean> | undefined;
let loading: Promise<LottiePlayer | null> | undefined;

/** Asked once per run; the answer is kept. */
export function rendererServed(): Promise<boolean> {
  probe ??= fetch(LOTTIE_RENDERER_PATH, { method: 'HEAD' })
    .then((response) => {
      const type = response.headers.get('content-type') ?? '';
      return response.ok && /wasm|octet-stream/.test(type);
    })
    .catch(() => false);
  return probe;
}

/**
 * The player, fetched once, on first use, and pointed at the app's own renderer; none when
 * that renderer is not served (its code is then not fetched at all) or cannot be loaded.
 */
export function loadLottiePlayer(): Promise<LottiePlayer | null> {
  loading ??= rendererServed().then(async (served) => {
    if (!served) return null;
    try {
      const player = await import('./lottie_player.web');
      player.setWasmUrl(LOTTIE_RENDERER_PATH);
      return player.LottieView;
    } catch (error) {
      console.log('The animation player could not be loaded: ', error);
      return null;
    }
  });
  return loading;
}
