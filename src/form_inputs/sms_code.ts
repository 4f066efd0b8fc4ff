import { FormInput } from './form_input';

export enum SmsCodeValidationError {
  invalid = 'invalid',
}

/** The boxes of the one-time-code page. */
export const OTP_CODE_LENGTH = 6;

// Any code of two characters or more; the code page itself asks for six boxes.
const MIN_LENGTH = 2;

export class SmsCode extends FormInput<SmsCodeValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): SmsCode {
    return new SmsCode('', true);
  }

  static changed(value: string): SmsCode {
    return new SmsCode(value, false);
  }

  validator(value: string): SmsCodeValidationError | undefined {
    return Array.from(value).length >= MIN_LENGTH ? undefined : SmsCodeValidationError.invalid;
  }
}
