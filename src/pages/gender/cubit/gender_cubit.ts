import { LocaleSettings } from '../../../common/localizations/strings.g';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { LoginRoute, MyNameRoute } from '../../../router/router.gr';
import { GenderState } from './gender_state';

// What the page uses of each repository.
export type GenderAuthRepository = Pick<IAuthRepository, 'currentUser'>;
export type GenderSettingsRepository = Pick<ISettingsRepository, 'gender'>;

const EMIT_DELAY_MS = 1;

// The stored values of a gender and of the owner gender filter.
const MALE = 'Male';
const FEMALE = 'Female';
const BOTH = 'Both';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class GenderCubit extends Cubit<GenderState> {
  constructor(
    private readonly authRepository: GenderAuthRepository,
    private readonly settingsRepository: GenderSettingsRepository,
  ) {
    super(GenderState.initial());
  }

  async prepareGender(): Promise<void> {
    await delay(EMIT_DELAY_MS);
    if (this.isClosed) return;
    this.emit(GenderState.genderSelected('', ''));
  }

  async updateMyGenderWith(label: string): Promise<void> {
    if (this.state.kind !== 'genderSelected') return;
    await delay(EMIT_DELAY_MS);
    // Read now, not at the tap, so that a tap in the other row meanwhile is kept.
    const state = this.state;
    if (this.isClosed || state.kind !== 'genderSelected') return;
    this.emit(GenderState.genderSelected(label, state.otherGender));
  }

  async updateOtherGenderWith(label: string): Promise<void> {
    if (this.state.kind !== 'genderSelected') return;
    await delay(EMIT_DELAY_MS);
    const state = this.state;
    if (this.isClosed || state.kind !== 'genderSelected') return;
    this.emit(GenderState.genderSelected(state.myGender, label));
  }

  confirm(navigator: AppNavigator): void {
    const state = this.state;
    if (state.kind !== 'genderSelected') return;
    const account = this.authRepository.currentUser;
    const profile = Profile.fromUser(account).copyWith({
      newGender: this._valueFromGender(state.myGender),
      newEmail: account.email,
      newMobile: account.phone,
    });
    this.settingsRepository.gender = this._valueFromGender(state.otherGender);
    void navigator.push(new MyNameRoute({ profile }));
  }

  cancel(navigator: AppNavigator): void {
    navigator.popUntil((route) => route.routeName === LoginRoute.routeName);
  }

  private _valueFromGender(label: string): string {
    const t = LocaleSettings.translations.gender;
    if (label === t.male) return MALE;
    if (label === t.female) return FEMALE;
    return BOTH;
  }
}
