import { FormInput } from './form_input';

export enum EmailValidationError {
  invalid = 'invalid',
}

// The quote after "&" is U+2019, not the ASCII apostrophe; a single domain label is accepted.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export class Email extends FormInput<EmailValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static changed(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailValidationError | undefined {
    return EMAIL_PATTERN.test(value) ? undefined : EmailValidationError.invalid;
  }
}
