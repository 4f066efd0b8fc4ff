import type { Profile } from '../../../repositories/models/profile';

export type SaveAccountState =
  /** The save is about to run or running. */
  | { readonly kind: 'initial'; readonly profile: Profile }
  /** `profile` is the saved profile. */
  | { readonly kind: 'accountSaved'; readonly profile: Profile }
  /** `profile` is the one the page was given. */
  | { readonly kind: 'error'; readonly failure: string; readonly profile: Profile };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SaveAccountState = {
  initial: (profile: Profile): SaveAccountState => ({ kind: 'initial', profile }),
  accountSaved: (profile: Profile): SaveAccountState => ({ kind: 'accountSaved', profile }),
  error: (failure: string, profile: Profile): SaveAccountState => ({
    kind: 'error',
    failure,
    profile,
  }),
};
