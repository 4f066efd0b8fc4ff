import { failureText } from '../../../common/failure_text';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import { LocationDiscoveryRoute } from '../../../router/router.gr';
import { SaveAccountState } from './save_account_state';

// What the page uses of each repository.
export type SaveAccountDataRepository = Pick<IDataRepository, 'saveProfile'>;
export type SaveAccountAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** How long the outcome shows before the location step opens. */
export const HAND_OFF_DELAY_MS = 1000;

export class SaveAccountCubit extends Cubit<SaveAccountState> {
  private saving = false;
  private handOff: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dataRepository: SaveAccountDataRepository,
    private readonly analyticsRepository: SaveAccountAnalyticsRepository,
    profile: Profile,
  ) {
    super(SaveAccountState.initial(profile));
  }

  saveAccount(navigator: AppNavigator): Promise<void> | undefined {
    // One save at a time, however often the page asks.
    if (this.saving) return undefined;
    const state = this.state;
    switch (state.kind) {
      case 'initial':
        return this._saveProfile(navigator, state.profile);
      case 'error':
        this.emit(SaveAccountState.initial(state.profile));
        return this._saveProfile(navigator, state.profile);
      case 'accountSaved':
        return undefined;
    }
  }

  private async _saveProfile(navigator: AppNavigator, profile: Profile): Promise<void> {
    this.saving = true;
    try {
      const visible = profile.copyWith({
        newIsEnabled: true,
        newAccountStatus: true,
        newAvailableForChats: true,
        newAvailableForMatch: true,
      });
      const saved = await this.dataRepository.saveProfile(visible);
      this.emit(SaveAccountState.accountSaved(saved));
      this.handOff = setTimeout(() => {
        this.handOff = undefined;
        void navigator.push(new LocationDiscoveryRoute({ profile: saved }));
      }, HAND_OFF_DELAY_MS);
      await this.analyticsRepository.logEvent('Finished onboarding', { User: profile.id });
    } catch (error) {
      this.emit(SaveAccountState.error(failureText(error), profile));
    } finally {
      this.saving = false;
    }
  }

  override async close(): Promise<void> {
    // A page that has gone opens nothing.
    clearTimeout(this.handOff);
    await super.close();
  }
}
