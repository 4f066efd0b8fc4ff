import { ConfirmedPassword, Email, FormStatus, Password } from '../../../form_inputs';
import { Equatable } from '../../../platform/value_equality';

/** The sign-up form; the message takes no part in equality. */
export class SignUpState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly confirmedPassword: ConfirmedPassword = ConfirmedPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
    readonly errorMessage: string | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.confirmedPassword, this.status];
  }

  copyWith(
    changes: {
      email?: Email;
      password?: Password;
      confirmedPassword?: ConfirmedPassword;
      status?: FormStatus;
      errorMessage?: string;
    } = {},
  ): SignUpState {
    return new SignUpState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.confirmedPassword ?? this.confirmedPassword,
      changes.status ?? this.status,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
