import { useEffect, useState } from 'react';

import { resolveImageUri, resolveImageUriNow } from '../platform/image_address';

/** For image views: the loadable address of `uri`, undefined while it is being looked up. */
export function useImageUri(uri: string | null | undefined): string | undefined {
  const now = uri ? resolveImageUriNow(uri) : undefined;
  const [found, setFound] = useState<{ uri: string; shown: string | undefined } | null>(null);
  useEffect(() => {
    if (!uri || now !== undefined) return;
    let current = true;
    resolveImageUri(uri).then(
      (shown) => current && setFound({ uri, shown }),
      () => current && setFound({ uri, shown: undefined }),
    );
    return () => {
      current = false;
    };
  }, [uri, now]);
  if (!uri) return undefined;
  return now ?? (found?.uri === uri ? found.shown : undefined);
}
