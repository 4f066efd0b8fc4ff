import { failureText, signInFailureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { BroadcastStream, type Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import {
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordFailureType,
  SignUpWithEmailAndPasswordFailure,
  type IAuthRepository,
} from '../../../repositories/authentication_repository';
import { Profile } from '../../../repositories/models/profile';
import { ForgotPasswordRoute, MyPetRoute } from '../../../router/router.gr';
import { TextFieldController } from '../../../platform/text_field_controller';
import {
  PostSignInOutcome,
  runPostSignInRouting,
  type PostSignInRepositories,
} from '../../../common/post_sign_in_routing';
import { EmailLoginState, EmailValidationStatus } from './email_login_state';
import { CustomPassStrength } from './email_password_strength';
import { isValidEmail } from './email_validity';
import { ObservableValue } from '../../../platform/observable_value';

/** What the page uses of the account repository, the rule's needs included. */
export type EmailLoginAuthRepository = PostSignInRepositories['auth'] &
  Pick<IAuthRepository, 'logInWithEmailAndPassword' | 'signUp'>;

const INVALID_DELAY_MS = 1;

/** Signs in with an e-mail address and password; an unknown address is signed up. */
export class EmailLoginCubit extends Cubit<EmailLoginState> {
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly passwordStrength = new ObservableValue<CustomPassStrength | undefined>(undefined);

  private readonly repositories: PostSignInRepositories & {
    readonly auth: EmailLoginAuthRepository;
  };
  private readonly visibility = new BroadcastStream<boolean>();
  private isPasswordHidden = true;
  private readonly subscriptions: Subscription[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private invalidTimer: ReturnType<typeof setTimeout> | undefined;
  private signingIn = false;

  constructor(
    authRepository: EmailLoginAuthRepository,
    dataRepository: PostSignInRepositories['data'],
    analyticsRepository: PostSignInRepositories['analytics'],
    locationRepository: PostSignInRepositories['location'],
    messagingRepository: PostSignInRepositories['messaging'],
    settingsRepository: PostSignInRepositories['settings'],
  ) {
    super(EmailLoginState.initial());
    this.repositories = {
      auth: authRepository,
      data: dataRepository,
      analytics: analyticsRepository,
      location: locationRepository,
      messaging: messagingRepository,
      settings: settingsRepository,
    };
  }

  /** Whether the password is hidden, after each press of the eye button. */
  get updatePasswordStream(): BroadcastStream<boolean> {
    return this.visibility;
  }

  prepare(): void {
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      this.showReady();
    }, INVALID_DELAY_MS);
    this.subscriptions.push(
      this.emailController.listen((text) => this.updateEmailWith(text)),
      this.passwordController.listen((text) => this.updatePassWith(text)),
    );
  }

  // The other field's text comes from its controller: an invalid state reaches
  // the state 1 ms late, so the state may not yet hold a text just typed.
  updateEmailWith(email: string): void {
    if (this.state.kind === 'initial') return;
    this._updateEmailWith(email, this.passwordController.text);
  }

  updatePassWith(password: string): void {
    if (this.state.kind === 'initial') return;
    this._updatePassWith(password, this.emailController.text);
  }

  private _updateEmailWith(email: string, password: string): void {
    this.checkFields(email, password);
  }

  private _updatePassWith(password: string, email: string): void {
    this.passwordStrength.value = CustomPassStrength.calculate(password);
    this.checkFields(email, password);
  }

  togglePasswordObscure(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.visibility.add(this.isPasswordHidden);
  }

  clearEmail(): void {
    this.emailController.clear();
  }

  clearPass(): void {
    this.passwordController.clear();
  }

  async forgotPassword(navigator: AppNavigator, email: string): Promise<void> {
    if (!isValidEmail(email)) return;
    await navigator.push(new ForgotPasswordRoute({ email }));
  }

  async confirm(navigator: AppNavigator): Promise<void> {
    const state = this.state;
    if (state.kind !== 'emailReady') return;
    // "Continue" stays pressable while loading; a second press must not sign in twice.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn(navigator, state.email, state.password);
    } finally {
      this.signingIn = false;
    }
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  private async signIn(navigator: AppNavigator, email: string, password: string): Promise<void> {
    this.emit(EmailLoginState.emailReady(email, password, EmailValidationStatus.loading));
    const typedEmail = this.emailController.text;
    const typedPassword = this.passwordController.text;
    try {
      await this.repositories.auth.logInWithEmailAndPassword(typedEmail, typedPassword);
    } catch (error) {
      if (error instanceof LogInWithEmailAndPasswordFailure) {
        if (error.type === LogInWithEmailAndPasswordFailureType.userNotFound) {
          await this._signUpWith(navigator, typedEmail, typedPassword);
          return;
        }
        if (error.type === LogInWithEmailAndPasswordFailureType.userNotFoundOrWrongPassword) {
          // The service does not say which: the sign-up finds out.
          await this._signUpWith(navigator, typedEmail, typedPassword, error);
          return;
        }
      }
      this.emit(EmailLoginState.error(signInFailureText(error), email, password));
      return;
    }
    try {
      const outcome = await runPostSignInRouting(this.repositories, {
        navigator,
        source: 'Email',
        newProfileTakes: { email: true },
      });
      if (outcome === PostSignInOutcome.noSignedInAccount) {
        this.emit(EmailLoginState.error(unhandledText(), email, password));
      }
    } catch (error) {
      this.emit(EmailLoginState.error(signInFailureText(error), email, password));
    }
  }

  /**
   * `ambiguousSignIn` is the sign-in failure that could not tell a wrong password from an
   * unknown address; an address that turns out to be taken then means the password was wrong.
   */
  async _signUpWith(
    navigator: AppNavigator,
    email: string,
    password: string,
    ambiguousSignIn?: LogInWithEmailAndPasswordFailure,
  ): Promise<void> {
    const { auth, analytics } = this.repositories;
    try {
      await auth.signUp(email, password);
      const account = auth.currentUser;
      // A first-run chain for an empty account id would save a profile without an owner.
      if (account.isEmpty) {
        this.emit(EmailLoginState.error(unhandledText(), email, password));
        return;
      }
      const profile = Profile.fromUser(account).copyWith({ newEmail: email });
      await navigator.push(new MyPetRoute({ profile }));
      await analytics.logEvent('Signup', { Source: 'Email' });
    } catch (error) {
      let message =
        error instanceof SignUpWithEmailAndPasswordFailure ? error.message : failureText(error);
      if (
        ambiguousSignIn &&
        error instanceof SignUpWithEmailAndPasswordFailure &&
        error.emailAlreadyInUse
      ) {
        message = ambiguousSignIn.message;
      }
      this.emit(EmailLoginState.error(signInFailureText(message), email, password));
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.readyTimer);
    clearTimeout(this.invalidTimer);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.passwordStrength.dispose();
    this.visibility.close();
    await super.close();
  }

  private showReady(): void {
    this.emit(EmailLoginState.emailReady('', '', EmailValidationStatus.initial));
  }

  private checkFields(email: string, password: string): void {
    // Each check replaces a pending one, so the latest texts decide the status.
    clearTimeout(this.invalidTimer);
    this.invalidTimer = undefined;
    if (isValidEmail(email) && password !== '') {
      this.emit(EmailLoginState.emailReady(email, password, EmailValidationStatus.valid));
      return;
    }
    this.invalidTimer = setTimeout(() => {
      this.invalidTimer = undefined;
      this.emit(EmailLoginState.emailReady(email, password, EmailValidationStatus.invalid));
    }, INVALID_DELAY_MS);
  }
}

function unhandledText(): string {
  return LocaleSettings.translations.common.unhandledException;
}
