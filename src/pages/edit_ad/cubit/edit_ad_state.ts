export type EditAdState =
  | { readonly kind: 'initial'; readonly version: number }
  /** After any change of the picture or the target locations. */
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditAdState = {
  initial: (): EditAdState => ({ kind: 'initial', version: 0 }),
  loaded: (version: number): EditAdState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): EditAdState => ({ kind: 'error', failure, version }),
};
