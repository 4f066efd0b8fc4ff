import { withStateText } from '../../../platform/state_text';

export type BadgesState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: BadgesState) => withStateText('BadgesState', state);

// The factories go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BadgesState = {
  initial: (version: number) => named({ kind: 'initial', version }),
  loading: (version: number) => named({ kind: 'loading', version }),
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
