import { onDemand } from '../platform/on_demand';
import type { LottiePlayer } from './lottie_runtime';

/**
 * The browser player needs its WASM renderer. Left alone it fetches one from a
 * public CDN and runs it unchecked; we only use a copy served by the app itself
 * and, without one, show a plain progress ring instead.
 */
export const LOTTIE_RENDERER_PATH = '/dotlottie-player.wasm';

let probe: Promise<boolean> | undefined;

/** Asked once per run; the answer is kept (a probe that got no answer is asked again). */
export function rendererServed(): Promise<boolean> {
  probe ??= fetch(LOTTIE_RENDERER_PATH, { method: 'HEAD' }).then(
    (response) => {
      const type = response.headers.get('content-type') ?? '';
      return response.ok && /wasm|octet-stream/.test(type);
    },
    () => {
      probe = undefined;
      return false;
    },
  );
  return probe;
}

const player = onDemand(
  () => import('./lottie_player.web'),
  (module) => {
    module.setWasmUrl(LOTTIE_RENDERER_PATH);
    return module.LottieView;
  },
);

/**
 * The player, fetched on first use, kept, and pointed at the app's own renderer; none when that
 * renderer is not served (its code is then not fetched at all) or the code cannot be loaded,
 * which the next use tries again.
 */
export async function loadLottiePlayer(): Promise<LottiePlayer | null> {
  if (!(await rendererServed())) return null;
  try {
    return await player();
  } catch (error) {
    console.log('The animation player could not be loaded: ', error);
    return null;
  }
}
