import { withStateText } from '../../../platform/state_text';

export type MatchFilterState = { readonly kind: 'initial'; readonly version: number };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MatchFilterState = {
  initial: (version: number): MatchFilterState =>
    withStateText('MatchFilterState', { kind: 'initial', version }),
};
