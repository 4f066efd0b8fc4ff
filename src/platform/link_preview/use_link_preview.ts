import { useEffect, useState } from 'react';

import { fetchLinkPreview, type LinkPreview } from './link_preview';

const MAX_REMEMBERED = 100;

// Each address is fetched once per run: a list builds its rows again and again.
const remembered = new Map<string, Promise<LinkPreview | undefined>>();

/** The preview of an address, fetched once and remembered (a failure too). */
export function loadLinkPreview(address: string): Promise<LinkPreview | undefined> {
  const known = remembered.get(address);
  if (known) return known;
  const loading = fetchLinkPreview(address);
  remembered.set(address, loading);
  if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value!);
  return loading;
}

export type LinkPreviewStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly preview: LinkPreview }
  | { readonly kind: 'refused' };

/** For a card: the preview of `address`, loading first; refused when none can be had. */
export function useLinkPreview(address: string): LinkPreviewStatus {
  const [found, setFound] = useState<{ address: string; status: LinkPreviewStatus }>();
  useEffect(() => {
    let current = true;
    loadLinkPreview(address).then(
      (preview) =>
        current &&
        setFound({
          address,
          status: preview ? { kind: 'shown', preview } : { kind: 'refused' },
        }),
      () => current && setFound({ address, status: { kind: 'refused' } }),
    );
    return () => {
      current = false;
    };
  }, [address]);
  return found?.address === address ? found.status : { kind: 'loading' };
}
