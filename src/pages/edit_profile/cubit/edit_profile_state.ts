export type EditProfileState =
  | { readonly kind: 'ready'; readonly version: number }
  | { readonly kind: 'saving'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditProfileState = {
  ready: (version: number): EditProfileState => ({ kind: 'ready', version }),
  saving: (version: number): EditProfileState => ({ kind: 'saving', version }),
  error: (failure: string, version: number): EditProfileState => ({
    kind: 'error',
    failure,
    version,
  }),
};
