export type AdsState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AdsState = {
  initial: (): AdsState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): AdsState => ({ kind: 'loading', version }),
  loaded: (version: number): AdsState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): AdsState => ({ kind: 'error', failure, version }),
};
