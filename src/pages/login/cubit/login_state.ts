import { Email, FormStatus, Mobile, Password, SmsCode } from '../../../form_inputs';
import { Equatable } from '../../../platform/value_equality';

/**
 * The login form. Its four inputs stay pure (nothing on the page edits them);
 * the message takes no part in equality, so a state that differs from the
 * current one only in its message is not emitted.
 */
export class LoginState extends Equatable {
  readonly email = Email.pure();
  readonly password = Password.pure();
  readonly mobile = Mobile.pure();
  readonly smsCode = SmsCode.pure();

  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly errorMessage: string | undefined = undefined,
    readonly isSignInWithAppleAvailable: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.password,
      this.mobile,
      this.smsCode,
      this.status,
      this.isSignInWithAppleAvailable,
    ];
  }

  /** A given message replaces the old one; otherwise the old message stays. */
  copyWith(
    changes: {
      status?: FormStatus;
      errorMessage?: string;
      isSignInWithAppleAvailable?: boolean;
    } = {},
  ): LoginState {
    return new LoginState(
      changes.status ?? this.status,
      changes.errorMessage ?? this.errorMessage,
      changes.isSignInWithAppleAvailable ?? this.isSignInWithAppleAvailable,
    );
  }
}
