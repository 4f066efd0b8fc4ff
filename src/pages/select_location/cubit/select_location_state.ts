export type SelectLocationState =
  /** The page has not started yet. */
  | { readonly kind: 'initial'; readonly version: number }
  /** The pin icon and the first position are being fetched. */
  | { readonly kind: 'loading'; readonly version: number }
  /** An address search is running. */
  | { readonly kind: 'searching'; readonly version: number }
  /** The map, the marker and the rows are current. */
  | { readonly kind: 'loaded'; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SelectLocationState = {
  initial: (): SelectLocationState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): SelectLocationState => ({ kind: 'loading', version }),
  searching: (version: number): SelectLocationState => ({ kind: 'searching', version }),
  loaded: (version: number): SelectLocationState => ({ kind: 'loaded', version }),
};
