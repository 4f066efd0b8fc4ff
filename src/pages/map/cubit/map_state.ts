import { withStateText } from '../../../platform/state_text';

export type MapState =
  /** Nothing has been loaded yet; the first load keeps this variant until it ends. */
  | { readonly kind: 'initial'; readonly version: number }
  /** A load runs that started after the first one. */
  | { readonly kind: 'loading'; readonly version: number }
  /** Places, markers or the selection changed; the screen reads them from the state holder. */
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

const named = (state: MapState) => withStateText('MapState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MapState = {
  initial: () => named({ kind: 'initial', version: 0 }),
  loading: (version: number) => named({ kind: 'loading', version }),
  loaded: (version: number) => named({ kind: 'loaded', version }),
  error: (failure: string, version: number) => named({ kind: 'error', failure, version }),
};
