import { withStateText } from '../../../platform/state_text';

export type EditAdState =
  | { readonly kind: 'initial'; readonly version: number }
  /** After any change of the picture or the target locations. */
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: EditAdState) => withStateText('EditAdState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditAdState = {
  initial: () => named({ kind: 'initial', version: 0 }),
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
