import { withStateText } from '../../../platform/state_text';

export type ProfileState =
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: ProfileState) => withStateText('ProfileState', state);

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfileState = {
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
