export type MapState =
  /** Nothing has been loaded yet; the first load keeps this variant until it ends. */
  | { readonly kind: 'initial'; readonly version: number }
  /** A load runs that started after the first one. */
  | { readonly kind: 'loading'; readonly version: number }
  /** Places, markers or the selection changed; the screen reads them from the state holder. */
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MapState = {
  initial: (): MapState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): MapState => ({ kind: 'loading', version }),
  loaded: (version: number): MapState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): MapState => ({ kind: 'error', failure, version }),
};
