import { FormInput } from './form_input';

export enum MobileValidationError {
  invalid = 'invalid',
}

// Ten digits, optionally after "+" and a two-digit country code.
const MOBILE_PATTERN = /^([+]\d{2})?\d{10}$/;

export class Mobile extends FormInput<MobileValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Mobile {
    return new Mobile('', true);
  }

  static changed(value: string): Mobile {
    return new Mobile(value, false);
  }

  validator(value: string): MobileValidationError | undefined {
    return MOBILE_PATTERN.test(value) ? undefined : MobileValidationError.invalid;
  }
}
