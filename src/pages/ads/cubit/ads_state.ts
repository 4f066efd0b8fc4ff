import { withStateText } from '../../../platform/state_text';

export type AdsState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: AdsState) => withStateText('AdsState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AdsState = {
  initial: () => named({ kind: 'initial', version: 0 }),
  loading: (version: number) => named({ kind: 'loading', version }),
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
