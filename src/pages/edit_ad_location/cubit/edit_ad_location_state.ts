import { withStateText } from '../../../platform/state_text';

export type EditAdLocationState =
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: EditAdLocationState) => withStateText('EditAdLocationState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditAdLocationState = {
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
