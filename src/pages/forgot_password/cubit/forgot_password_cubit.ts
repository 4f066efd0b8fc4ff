import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { ForgotPasswordState } from './forgot_password_state';

// What the page uses of each repository.
export type ForgotPasswordAuthRepository = Pick<IAuthRepository, 'forgotPassword'>;
export type ForgotPasswordAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** Sends the password-reset e-mail as soon as the page opens; "Try Again" sends it again. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  private sending = false;

  constructor(
    private readonly authRepository: ForgotPasswordAuthRepository,
    private readonly analyticsRepository: ForgotPasswordAnalyticsRepository,
    email: string,
  ) {
    super(ForgotPasswordState.initial(email));
  }

  async sendEmail(): Promise<void> {
    const state = this.state;
    if (state.kind === 'emailSent' || this.sending) return;
    if (state.kind === 'error') this.emit(ForgotPasswordState.initial(state.email));
    await this._sendEmail(state.email);
  }

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  private async _sendEmail(email: string): Promise<void> {
    this.sending = true;
    try {
      await this.authRepository.forgotPassword(email);
      await this.analyticsRepository.logEvent('Recovery Email Sent', { Source: 'Email' });
      this.emit(ForgotPasswordState.emailSent(email));
    } catch (error) {
      // Reset failures carry their message; failureText reads it like any other text.
      this.emit(ForgotPasswordState.error(failureText(error), email));
    } finally {
      this.sending = false;
    }
  }
}
