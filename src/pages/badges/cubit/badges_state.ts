export type BadgesState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BadgesState = {
  initial: (version: number): BadgesState => ({ kind: 'initial', version }),
  loading: (version: number): BadgesState => ({ kind: 'loading', version }),
  loaded: (version: number): BadgesState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): BadgesState => ({ kind: 'error', failure, version }),
};
