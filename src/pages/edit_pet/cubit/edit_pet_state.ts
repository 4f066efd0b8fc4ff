import { withStateText } from '../../../platform/state_text';

export type EditPetState =
  | { readonly kind: 'ready'; readonly version: number }
  | { readonly kind: 'saving'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: EditPetState) => withStateText('EditPetState', state);

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EditPetState = {
  ready: (version: number) => named({ kind: 'ready', version }),
  saving: (version: number) => named({ kind: 'saving', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
