import { signInFailureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import {
  libPhoneNumbers,
  type PhoneNumberService,
  type PhoneNumberValue,
} from '../../../platform/phone_numbers';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { OtpRoute } from '../../../router/router.gr';
import { FocusNode, TextFieldController } from '../../../platform/text_field_controller';
import { MobileLoginState, MobileValidationState } from './mobile_login_state';

// What the page uses of each repository.
export type MobileLoginAuthRepository = Pick<IAuthRepository, 'logInWithMobile'>;

const EMIT_DELAY_MS = 1;

/** The number value the view reports, with every blank taken out of the digits. */
export function withoutBlanks(value: PhoneNumberValue): PhoneNumberValue {
  return { ...value, phoneNumber: value.phoneNumber?.replace(/\s/g, '') };
}

export class MobileLoginCubit extends Cubit<MobileLoginState> {
  readonly mobileController = new TextFieldController();
  readonly focusNode = new FocusNode();
  private mobile: PhoneNumberValue;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set from a press until its one-time-code page has left the stack, or the request failed. */
  private requestRunning = false;

  constructor(
    private readonly authRepository: MobileLoginAuthRepository,
    mobile: PhoneNumberValue,
    private readonly phoneNumbers: PhoneNumberService = libPhoneNumbers,
  ) {
    super(MobileLoginState.initial());
    this.mobile = mobile;
    this.mobileController.setText(mobile.phoneNumber ?? '');
  }

  get currentMobile(): PhoneNumberValue {
    return this.mobile;
  }

  async loadCountryCode(): Promise<void> {
    this.emitLater(MobileLoginState.mobileReady(MobileValidationState.initial));
  }

  updateMobileTo(mobile: PhoneNumberValue): Promise<void> | undefined {
    if (this.state.kind === 'initial') return undefined;
    return this._updateMobileTo(mobile);
  }

  private async _updateMobileTo(mobile: PhoneNumberValue): Promise<void> {
    this.mobile = mobile;
    const valid = await this.isValid(mobile);
    // A later change has its own answer coming; this one is stale.
    if (this.mobile !== mobile) return;
    this.emitLater(
      MobileLoginState.mobileReady(
        valid ? MobileValidationState.valid : MobileValidationState.invalid,
      ),
    );
  }

  sendOtpCode(navigator: AppNavigator): Promise<void> | undefined {
    this.focusNode.unfocus();
    if (this.state.kind === 'initial') return undefined;
    return this._sendOtpCodeTo(navigator, this.mobile);
  }

  private async _sendOtpCodeTo(navigator: AppNavigator, mobile: PhoneNumberValue): Promise<void> {
    // One code request, and one code page, at a time.
    if (this.requestRunning) return;
    this.requestRunning = true;
    try {
      if (!(await this.isValid(mobile))) return;
      this.emitLater(MobileLoginState.mobileReady(MobileValidationState.loading));
      const e164 =
        (await this.phoneNumbers.formatE164(mobile.phoneNumber ?? '', mobile.isoCode ?? '')) ?? '';
      const verificationId = await this.authRepository.logInWithMobile(e164);
      await navigator.push(new OtpRoute({ mobile: e164, verificationId }));
    } catch (error) {
      // A quick failure must not be overwritten by the pending "loading".
      this.cancelPendingEmits();
      this.emit(MobileLoginState.error(signInFailureText(error)));
    } finally {
      this.requestRunning = false;
    }
  }

  goBack(navigator: AppNavigator): void {
    this.focusNode.unfocus();
    navigator.popTop();
  }

  override async close(): Promise<void> {
    this.cancelPendingEmits();
    this.mobileController.dispose();
    await super.close();
  }

  private async isValid(mobile: PhoneNumberValue): Promise<boolean> {
    const { phoneNumber, isoCode } = mobile;
    if (!phoneNumber || !isoCode) return false;
    try {
      return (await this.phoneNumbers.isValidNumber(phoneNumber, isoCode)) === true;
    } catch {
      return false;
    }
  }

  private emitLater(state: MobileLoginState): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) this.emit(state);
    }, EMIT_DELAY_MS);
    this.timers.add(timer);
  }

  private cancelPendingEmits(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
