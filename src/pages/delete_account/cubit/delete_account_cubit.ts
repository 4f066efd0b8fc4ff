import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { LoginRoute } from '../../../router/router.gr';
import { DeleteAccountState } from './delete_account_state';

// What the page uses of each repository.
export type DeleteAccountAuthRepository = Pick<IAuthRepository, 'currentUser' | 'logOut'>;
export type DeleteAccountDataRepository = Pick<IDataRepository, 'deleteAllDataForProfile'>;
export type DeleteAccountSettingsRepository = Pick<ISettingsRepository, 'clear'>;
export type DeleteAccountAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** Raised when no account is signed in: there is no id whose data could be purged. */
export class NoSignedInAccountError extends Error {
  constructor() {
    super(LocaleSettings.translations.common.unhandledException);
    this.name = 'NoSignedInAccountError';
  }
}

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  private running = false;

  constructor(
    private readonly authRepository: DeleteAccountAuthRepository,
    private readonly dataRepository: DeleteAccountDataRepository,
    private readonly settingsRepository: DeleteAccountSettingsRepository,
    private readonly analyticsRepository: DeleteAccountAnalyticsRepository,
    profile: Profile,
  ) {
    super(DeleteAccountState.initial(profile));
  }

  deleteAccount(): Promise<void> | undefined {
    // One run of the steps at a time, however often the page asks.
    if (this.running) return undefined;
    const state = this.state;
    switch (state.kind) {
      case 'initial':
        return this._deleteProfile(state.profile);
      case 'error':
        this.emit(DeleteAccountState.initial(state.profile));
        return this._deleteProfile(state.profile);
      case 'accountDeleted':
        return undefined;
    }
  }

  private async _deleteProfile(profile: Profile): Promise<void> {
    this.running = true;
    try {
      const accountId = this.authRepository.currentUser.id;
      // Nothing is logged, cleared or purged without an account to purge.
      if (accountId === '') throw new NoSignedInAccountError();
      await this.analyticsRepository.logEvent('Delete account', { User: accountId });
      await this.settingsRepository.clear();
      await this.dataRepository.deleteAllDataForProfile(accountId);
      await this.authRepository.logOut();
      this.emit(DeleteAccountState.accountDeleted(profile));
    } catch (error) {
      this.emit(DeleteAccountState.error(failureText(error), profile));
    } finally {
      this.running = false;
    }
  }

  navigateToLogin(navigator: AppNavigator): void {
    navigator.replaceAll([new LoginRoute()]);
  }
}
