export type EditAdLocationState =
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditAdLocationState = {
  loaded: (version: number): EditAdLocationState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): EditAdLocationState => ({
    kind: 'error',
    failure,
    version,
  }),
};
