export type ForgotPasswordState =
  | { readonly kind: 'initial'; readonly email: string }
  | { readonly kind: 'emailSent'; readonly email: string }
  | { readonly kind: 'error'; readonly failure: string; readonly email: string };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ForgotPasswordState = {
  initial: (email: string): ForgotPasswordState => ({ kind: 'initial', email }),
  emailSent: (email: string): ForgotPasswordState => ({ kind: 'emailSent', email }),
  error: (failure: string, email: string): ForgotPasswordState => ({
    kind: 'error',
    failure,
    email,
  }),
};
