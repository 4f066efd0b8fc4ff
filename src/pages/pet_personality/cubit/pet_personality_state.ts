import { withStateText } from '../../../platform/state_text';

export type PetPersonalityState = { readonly kind: 'ready'; readonly version: number };

// The factory goes by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PetPersonalityState = {
  ready: (version: number): PetPersonalityState =>
    withStateText('PetPersonalityState', { kind: 'ready', version }),
};
