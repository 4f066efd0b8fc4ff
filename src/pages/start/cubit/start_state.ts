export type StartState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'error'; readonly failure: string };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StartState = {
  initial: (): StartState => ({ kind: 'initial' }),
  loading: (): StartState => ({ kind: 'loading' }),
  loaded: (): StartState => ({ kind: 'loaded' }),
  error: (failure: string): StartState => ({ kind: 'error', failure }),
};
