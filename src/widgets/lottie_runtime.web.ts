import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useState } from 'react';

/**
 * The browser player needs its WASM renderer. Left alone it fetches one from a
 * public CDN and runs it unchecked; we only use a copy served by the app itself
 * and, without one, show a plain progress ring instead.
 */
export const LOTTIE_RENDERER_PATH = '/dotlottie-player.wasm';

let probe: Promise<boolean> | undefined;

/** Asked once per run; the answer is kept. */
export function rendererServed(): Promise<boolean> {
  probe ??= fetch(LOTTIE_RENDERER_PATH, { method: 'HEAD' })
    .then((response) => {
      const type = response.headers.get('content-type') ?? '';
      return response.ok && /wasm|octet-stream/.test(type);
    })
    .catch(() => false)
    .then((served) => {
      if (served) setWasmUrl(LOTTIE_RENDERER_PATH);
      return served;
    });
  return probe;
}

/** True once the app's own renderer is known to be served, false without one. */
export function useLottieRuntime(): boolean | undefined {
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void rendererServed().then((served) => {
      if (live) setReady(served);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
