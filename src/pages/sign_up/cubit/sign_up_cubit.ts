import {
  ConfirmedPassword,
  Email,
  FormStatus,
  Password,
  isFormValidated,
  validateForm,
} from '../../../form_inputs';
import { Cubit } from '../../../platform/cubit';
import {
  SignUpWithEmailAndPasswordFailure,
  type IAuthRepository,
} from '../../../repositories/authentication_repository';
import { SignUpState } from './sign_up_state';

// What the page uses of each repository.
export type SignUpAuthRepository = Pick<IAuthRepository, 'signUp'>;

/** Creates an e-mail account from the form; the page closes itself on success. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly authRepository: SignUpAuthRepository) {
    super(new SignUpState());
  }

  emailChanged(value: string): void {
    const email = Email.changed(value);
    const { password, confirmedPassword } = this.state;
    this.emit(
      this.state.copyWith({
        email,
        status: validateForm([email, password, confirmedPassword]),
      }),
    );
  }

  passwordChanged(value: string): void {
    const password = Password.changed(value);
    const confirmedPassword = ConfirmedPassword.changed({
      value: this.state.confirmedPassword.value,
      password: value,
    });
    this.emit(
      this.state.copyWith({
        password,
        confirmedPassword,
        status: validateForm([this.state.email, password, confirmedPassword]),
      }),
    );
  }

  confirmedPasswordChanged(value: string): void {
    const confirmedPassword = ConfirmedPassword.changed({
      value,
      password: this.state.password.value,
    });
    this.emit(
      this.state.copyWith({
        confirmedPassword,
        status: validateForm([this.state.email, this.state.password, confirmedPassword]),
      }),
    );
  }

  async signUpFormSubmitted(): Promise<void> {
    const status = this.state.status;
    // A running submission counts as validated too; it must not start a second one.
    if (!isFormValidated(status) || status === FormStatus.submissionInProgress) return;
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.authRepository.signUp(this.state.email.value, this.state.password.value);
      this.emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage:
            error instanceof SignUpWithEmailAndPasswordFailure ? error.message : undefined,
        }),
      );
    }
  }
}
