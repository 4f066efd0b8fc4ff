import { withStateText } from '../../../platform/state_text';

export type ScheduleState =
  | { readonly kind: 'initial'; readonly version: number }
  /** After every change of the week. */
  | { readonly kind: 'loaded'; readonly version: number };

const named = (state: ScheduleState) => withStateText('ScheduleState', state);

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ScheduleState = {
  initial: () => named({ kind: 'initial', version: 0 }),
  loaded: (version: number) => named({ kind: 'loaded', version }),
};
