import type { Profile } from '../../../repositories/models/profile';

export type PushNotificationsState =
  /** Waiting for the user. */
  | { readonly kind: 'initial'; readonly profile: Profile }
  /** `profile` is the saved profile, which holds `token`; home opens shortly. */
  | { readonly kind: 'subscribed'; readonly profile: Profile; readonly token: string }
  /** Refused, no token, or a failure; `profile` is the one the step worked on. */
  | { readonly kind: 'error'; readonly failure: string; readonly profile: Profile };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PushNotificationsState = {
  initial: (profile: Profile): PushNotificationsState => ({ kind: 'initial', profile }),
  subscribed: (profile: Profile, token: string): PushNotificationsState => ({
    kind: 'subscribed',
    profile,
    token,
  }),
  error: (failure: string, profile: Profile): PushNotificationsState => ({
    kind: 'error',
    failure,
    profile,
  }),
};
