import { FormInput } from './form_input';

export enum PasswordValidationError {
  invalid = 'invalid',
}

// At least 8 ASCII letters and digits, with one of each.
const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/;

export class Password extends FormInput<PasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static changed(value: string): Password {
    return new Password(value, false);
  }

  validator(value: string): PasswordValidationError | undefined {
    return PASSWORD_PATTERN.test(value) ? undefined : PasswordValidationError.invalid;
  }
}
