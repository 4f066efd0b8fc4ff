export type ScheduleState =
  | { readonly kind: 'initial'; readonly version: number }
  /** After every change of the week. */
  | { readonly kind: 'loaded'; readonly version: number };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ScheduleState = {
  initial: (): ScheduleState => ({ kind: 'initial', version: 0 }),
  loaded: (version: number): ScheduleState => ({ kind: 'loaded', version }),
};
