export type EditPlaceState =
  | { readonly kind: 'ready'; readonly version: number }
  /** A save runs; "Confirm" and the visibility switch wait for it. */
  | { readonly kind: 'saving'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditPlaceState = {
  ready: (version: number): EditPlaceState => ({ kind: 'ready', version }),
  saving: (version: number): EditPlaceState => ({ kind: 'saving', version }),
  error: (failure: string, version: number): EditPlaceState => ({
    kind: 'error',
    failure,
    version,
  }),
};
