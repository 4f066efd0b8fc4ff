export enum OtpValidationStatus {
  initial = 'initial',
  loading = 'loading',
  valid = 'valid',
  invalid = 'invalid',
}

export type OtpState =
  | { readonly kind: 'initial'; readonly mobile: string; readonly verificationId: string }
  /** The code field is shown; `otp` is the code last handed to verification. */
  | {
      readonly kind: 'otpReady';
      readonly mobile: string;
      readonly verificationId: string;
      readonly otp: string;
      readonly status: OtpValidationStatus;
    }
  /** The last verification failed; the text is shown. */
  | {
      readonly kind: 'error';
      readonly failure: string;
      readonly mobile: string;
      readonly verificationId: string;
    };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const OtpState = {
  initial: (mobile: string, verificationId: string): OtpState => ({
    kind: 'initial',
    mobile,
    verificationId,
  }),
  otpReady: (
    mobile: string,
    verificationId: string,
    otp: string,
    status: OtpValidationStatus,
  ): OtpState => ({ kind: 'otpReady', mobile, verificationId, otp, status }),
  error: (failure: string, mobile: string, verificationId: string): OtpState => ({
    kind: 'error',
    failure,
    mobile,
    verificationId,
  }),
};
