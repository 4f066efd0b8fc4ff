export type ProfileInfoState =
  | { readonly kind: 'initial' }
  // Each edit is a new state, a second one on the same page included.
  | { readonly kind: 'updated'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfileInfoState = {
  initial: (): ProfileInfoState => ({ kind: 'initial' }),
  updated: (version: number): ProfileInfoState => ({ kind: 'updated', version }),
  error: (failure: string, version: number): ProfileInfoState => ({
    kind: 'error',
    failure,
    version,
  }),
};
