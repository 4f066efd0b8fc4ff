import { FormInput } from './form_input';

export enum ConfirmedPasswordValidationError {
  invalid = 'invalid',
}

/** The repeated password; valid only when it equals [password] exactly. */
export class ConfirmedPassword extends FormInput<ConfirmedPasswordValidationError> {
  private constructor(
    value: string,
    isPure: boolean,
    readonly password: string,
  ) {
    super(value, isPure);
  }

  static pure(): ConfirmedPassword {
    return new ConfirmedPassword('', true, '');
  }

  static changed(args: { value: string; password: string }): ConfirmedPassword {
    return new ConfirmedPassword(args.value, false, args.password);
  }

  validator(value: string): ConfirmedPasswordValidationError | undefined {
    return value === this.password ? undefined : ConfirmedPasswordValidationError.invalid;
  }
}
