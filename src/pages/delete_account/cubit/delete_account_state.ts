import type { Profile } from '../../../repositories/models/profile';

// The profile is carried through unchanged; the steps use the signed-in account's id.
export type DeleteAccountState =
  /** The deletion is about to run or running. */
  | { readonly kind: 'initial'; readonly profile: Profile }
  /** Every step succeeded. */
  | { readonly kind: 'accountDeleted'; readonly profile: Profile }
  /** A step failed; the text is shown. */
  | { readonly kind: 'error'; readonly failure: string; readonly profile: Profile };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DeleteAccountState = {
  initial: (profile: Profile): DeleteAccountState => ({ kind: 'initial', profile }),
  accountDeleted: (profile: Profile): DeleteAccountState => ({ kind: 'accountDeleted', profile }),
  error: (failure: string, profile: Profile): DeleteAccountState => ({
    kind: 'error',
    failure,
    profile,
  }),
};
