import { withStateText } from '../../../platform/state_text';

/** The viewer never changes state: its one variant only starts it. */
export type PhotoViewerState = { readonly kind: 'initial'; readonly version: number };

// The variant's factory goes by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PhotoViewerState = {
  initial: (): PhotoViewerState =>
    withStateText('PhotoViewerState', { kind: 'initial', version: 0 }),
};
