export enum MobileValidationState {
  initial = 'initial',
  loading = 'loading',
  valid = 'valid',
  invalid = 'invalid',
}

export type MobileLoginState =
  | { readonly kind: 'initial' }
  /** The number was tested, or a code request is running. */
  | { readonly kind: 'mobileReady'; readonly state: MobileValidationState }
  /** The code request failed; the text is shown. */
  | { readonly kind: 'error'; readonly failure: string };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MobileLoginState = {
  initial: (): MobileLoginState => ({ kind: 'initial' }),
  mobileReady: (state: MobileValidationState): MobileLoginState => ({ kind: 'mobileReady', state }),
  error: (failure: string): MobileLoginState => ({ kind: 'error', failure }),
};
