export type ProfileState =
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfileState = {
  loaded: (version: number): ProfileState => ({ kind: 'loaded', version }),
  error: (failure: string, version: number): ProfileState => ({ kind: 'error', failure, version }),
};
