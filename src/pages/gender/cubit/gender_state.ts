export type GenderState =
  | { readonly kind: 'initial' }
  /** The choices so far: a button label, or the empty text before the first choice. */
  | { readonly kind: 'genderSelected'; readonly myGender: string; readonly otherGender: string };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GenderState = {
  initial: (): GenderState => ({ kind: 'initial' }),
  genderSelected: (myGender: string, otherGender: string): GenderState => ({
    kind: 'genderSelected',
    myGender,
    otherGender,
  }),
};
