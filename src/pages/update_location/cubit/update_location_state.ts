export type UpdateLocationState =
  /** The page has not asked for the device's fix yet. */
  | { readonly kind: 'initial'; readonly version: number }
  /** A confirmation is running. */
  | { readonly kind: 'loading'; readonly version: number }
  /** The map shows the current location. */
  | { readonly kind: 'loaded'; readonly version: number }
  /** The new position is saved; the page closes shortly. */
  | { readonly kind: 'updated'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UpdateLocationState = {
  initial: (): UpdateLocationState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): UpdateLocationState => ({ kind: 'loading', version }),
  loaded: (version: number): UpdateLocationState => ({ kind: 'loaded', version }),
  updated: (version: number): UpdateLocationState => ({ kind: 'updated', version }),
  error: (failure: string, version: number): UpdateLocationState => ({
    kind: 'error',
    failure,
    version,
  }),
};
