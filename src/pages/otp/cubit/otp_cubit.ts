import { signInFailureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { LoginRoute } from '../../../router/router.gr';
import { OTP_CODE_LENGTH } from '../../../form_inputs/sms_code';
import { TextFieldController } from '../../../platform/text_field_controller';
import {
  PostSignInOutcome,
  runPostSignInRouting,
  type PostSignInRepositories,
} from '../../../common/post_sign_in_routing';
import { OtpState, OtpValidationStatus } from './otp_state';

/** What the page uses of the account repository, the rule's needs included. */
export type OtpAuthRepository = PostSignInRepositories['auth'] &
  Pick<IAuthRepository, 'logInWithMobileAndSmsCode'>;

const EMIT_DELAY_MS = 1;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class OtpCubit extends Cubit<OtpState> {
  readonly otpController = new TextFieldController();

  constructor(
    private readonly authRepository: OtpAuthRepository,
    private readonly dataRepository: PostSignInRepositories['data'],
    private readonly analyticsRepository: PostSignInRepositories['analytics'],
    private readonly locationRepository: PostSignInRepositories['location'],
    private readonly messagingRepository: PostSignInRepositories['messaging'],
    private readonly settingsRepository: PostSignInRepositories['settings'],
    mobile: string,
    verificationId: string,
  ) {
    super(OtpState.initial(mobile, verificationId));
  }

  async prepareOtp(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'initial') return;
    await delay(EMIT_DELAY_MS);
    if (this.isClosed) return;
    this.emit(
      OtpState.otpReady(state.mobile, state.verificationId, '', OtpValidationStatus.initial),
    );
  }

  async verifyOtp(navigator: AppNavigator, code: string): Promise<void> {
    await delay(EMIT_DELAY_MS);
    const state = this.state;
    if (this.isClosed) return;
    // One code is verified at a time.
    if (state.kind === 'otpReady' && state.status === OtpValidationStatus.loading) return;
    await this._verifyOtp(navigator, state.mobile, state.verificationId, code);
  }

  private async _verifyOtp(
    navigator: AppNavigator,
    mobile: string,
    verificationId: string,
    code: string,
  ): Promise<void> {
    if (code.length !== OTP_CODE_LENGTH) {
      this.emit(OtpState.otpReady(mobile, verificationId, code, OtpValidationStatus.invalid));
      return;
    }
    this.emit(OtpState.otpReady(mobile, verificationId, code, OtpValidationStatus.loading));
    try {
      await this.authRepository.logInWithMobileAndSmsCode(code, verificationId);
      // Nothing is emitted on success: the page stays "loading" while the next pages run.
      const outcome = await runPostSignInRouting(
        {
          auth: this.authRepository,
          data: this.dataRepository,
          analytics: this.analyticsRepository,
          location: this.locationRepository,
          messaging: this.messagingRepository,
          settings: this.settingsRepository,
        },
        { navigator, source: 'Mobile', newProfileTakes: { mobile: true } },
      );
      if (outcome === PostSignInOutcome.noSignedInAccount) {
        this.failWith(
          LocaleSettings.translations.common.unhandledException,
          mobile,
          verificationId,
        );
      }
    } catch (error) {
      this.failWith(signInFailureText(error), mobile, verificationId);
    }
  }

  cancel(navigator: AppNavigator): void {
    navigator.popUntil((route) => route.routeName === LoginRoute.routeName);
  }

  override async close(): Promise<void> {
    this.otpController.dispose();
    await super.close();
  }

  private failWith(failure: string, mobile: string, verificationId: string): void {
    this.otpController.clear();
    this.emit(OtpState.error(failure, mobile, verificationId));
  }
}
