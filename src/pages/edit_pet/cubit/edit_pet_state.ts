export type EditPetState =
  | { readonly kind: 'ready'; readonly version: number }
  | { readonly kind: 'saving'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditPetState = {
  ready: (version: number): EditPetState => ({ kind: 'ready', version }),
  saving: (version: number): EditPetState => ({ kind: 'saving', version }),
  error: (failure: string, version: number): EditPetState => ({
    kind: 'error',
    failure,
    version,
  }),
};
