import { failureText } from '../../../common/failure_text';
import { FormStatus } from '../../../form_inputs';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import {
  LogInWithAppleFailure,
  LogInWithGoogleFailure,
  type IAuthRepository,
} from '../../../repositories/authentication_repository';
import { EmailLoginRoute, MobileLoginRoute } from '../../../router/router.gr';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import {
  PostSignInOutcome,
  runPostSignInRouting,
  type PostSignInRepositories,
  type SignInSource,
} from '../../../common/post_sign_in_routing';
import { deviceRegionCode } from './device_region';
import { LoginState } from './login_state';

/** What the page uses of the account repository, the rule's needs included. */
export type LoginAuthRepository = PostSignInRepositories['auth'] &
  Pick<IAuthRepository, 'checkIfSignInWithAppleAvailable' | 'logInWithApple' | 'logInWithGoogle'>;

type FailureType = typeof LogInWithGoogleFailure | typeof LogInWithAppleFailure;

/** The choice of sign-in way; Google and Apple sign in here and then route the user. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly repositories: PostSignInRepositories & { readonly auth: LoginAuthRepository };
  private signingIn = false;

  constructor(
    authRepository: LoginAuthRepository,
    dataRepository: PostSignInRepositories['data'],
    analyticsRepository: PostSignInRepositories['analytics'],
    locationRepository: PostSignInRepositories['location'],
    messagingRepository: PostSignInRepositories['messaging'],
    settingsRepository: PostSignInRepositories['settings'],
  ) {
    super(new LoginState());
    this.repositories = {
      auth: authRepository,
      data: dataRepository,
      analytics: analyticsRepository,
      location: locationRepository,
      messaging: messagingRepository,
      settings: settingsRepository,
    };
  }

  async checkIfSignInWithAppleIsAvailable(): Promise<void> {
    try {
      const available = await this.repositories.auth.checkIfSignInWithAppleAvailable();
      this.emit(this.state.copyWith({ isSignInWithAppleAvailable: available }));
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage: error instanceof LogInWithAppleFailure ? error.message : undefined,
        }),
      );
    }
  }

  async logInWithGoogle(navigator: AppNavigator): Promise<void> {
    await this.logInWith(navigator, 'Google', LogInWithGoogleFailure, () =>
      this.repositories.auth.logInWithGoogle(),
    );
  }

  async logInWithApple(navigator: AppNavigator): Promise<void> {
    await this.logInWith(navigator, 'Apple', LogInWithAppleFailure, () =>
      this.repositories.auth.logInWithApple(),
    );
  }

  loginWithEmail(navigator: AppNavigator): void {
    void navigator.push(new EmailLoginRoute());
  }

  loginWithMobile(navigator: AppNavigator): void {
    // The route's record holds a text: the empty text stands for a locale without a region.
    void navigator.push(new MobileLoginRoute({ countryCode: deviceRegionCode() ?? '' }));
  }

  private async logInWith(
    navigator: AppNavigator,
    source: SignInSource,
    failureType: FailureType,
    signIn: () => Promise<void>,
  ): Promise<void> {
    // The buttons hide while a sign-in runs, but a second call must not start another.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
      await signIn();
      await this.checkProfile(navigator, source);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage: error instanceof failureType ? error.message : failureText(error),
        }),
      );
    } finally {
      this.signingIn = false;
    }
  }

  private async checkProfile(navigator: AppNavigator, source: SignInSource): Promise<void> {
    const outcome = await runPostSignInRouting(this.repositories, {
      navigator,
      source,
      newProfileTakes: { email: true, mobile: true },
      onProfileKnown: () =>
        this.emit(this.state.copyWith({ status: FormStatus.submissionSuccess })),
    });
    if (outcome === PostSignInOutcome.noSignedInAccount) {
      this.emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          errorMessage: LocaleSettings.translations.common.unhandledException,
        }),
      );
    }
  }
}
