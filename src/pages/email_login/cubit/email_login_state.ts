export enum EmailValidationStatus {
  initial = 'initial',
  loading = 'loading',
  valid = 'valid',
  invalid = 'invalid',
}

export type EmailLoginState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'emailReady';
      readonly email: string;
      readonly password: string;
      readonly status: EmailValidationStatus;
    }
  | {
      readonly kind: 'error';
      readonly failure: string;
      readonly email: string;
      readonly password: string;
    };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const EmailLoginState = {
  initial: (): EmailLoginState => ({ kind: 'initial' }),
  emailReady: (
    email: string,
    password: string,
    status: EmailValidationStatus,
  ): EmailLoginState => ({
    kind: 'emailReady',
    email,
    password,
    status,
  }),
  error: (failure: string, email: string, password: string): EmailLoginState => ({
    kind: 'error',
    failure,
    email,
    password,
  }),
};
