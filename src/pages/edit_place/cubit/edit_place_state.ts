import { withStateText } from '../../../platform/state_text';

export type EditPlaceState =
  | { readonly kind: 'ready'; readonly version: number }
  /** A save runs; "Confirm" and the visibility switch wait for it. */
  | { readonly kind: 'saving'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: EditPlaceState) => withStateText('EditPlaceState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditPlaceState = {
  ready: (version: number) => named({ kind: 'ready', version }),
  saving: (version: number) => named({ kind: 'saving', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
