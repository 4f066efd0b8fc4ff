import { Debouncer } from '../../../common/debouncer';
import { failureText } from '../../../common/failure_text';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { ProfileInfoRoute } from '../../../router/router.gr';
import { searchUsers } from './users_search';
import { UsersFilter, UsersSorting, UsersState } from './users_state';

export type UsersDataRepository = Pick<
  IDataRepository,
  'getAllUsers' | 'saveProfileEnabled' | 'deleteAllDataForProfile'
>;

export const USERS_SEARCH_DELAY_MS = 1000;
export const CLEAR_EMIT_DELAY_MS = 1;

/**
 * The administrators' list of every user. A switch or a deletion shows as done only once
 * the backend has taken it; a failure leaves the row as it was and says so.
 */
export class UsersCubit
  extends Cubit<UsersState>
  implements NotificationSource, ProfileUpdateListener
{
  readonly notifications = new NotificationsProvider();
  private readonly debouncer = new Debouncer(USERS_SEARCH_DELAY_MS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private all: Profile[] = [];
  private shown: Profile[] = [];
  private searchText = '';
  private addressText = '';
  filter = UsersFilter.all;
  sorting = UsersSorting.createdNewToOld;

  constructor(
    private readonly data: UsersDataRepository,
    private readonly settings: Pick<ISettingsRepository, 'latitude' | 'longitude'>,
    readonly profile: Profile,
  ) {
    super(UsersState.initial());
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get shownProfiles(): readonly Profile[] {
    return this.shown;
  }

  isLoaded(): boolean {
    return this.all.length > 0;
  }

  async loadUsers(): Promise<void> {
    this.emit(UsersState.loading(this.nextVersion));
    try {
      if (this.all.length === 0) {
        const users = await this.data.getAllUsers(this.settings.latitude, this.settings.longitude);
        this.all = [...this.all, ...users];
      }
      this._performSearch();
    } catch (error) {
      this.emit(UsersState.error(this.nextVersion, failureText(error)));
    }
  }

  changeSearchTextTo(text: string): void {
    this.searchText = text;
    this.debouncer.run(() => this.searchIfOpen());
  }

  changeAddressTo(text: string): void {
    this.addressText = text;
    this.debouncer.run(() => this.searchIfOpen());
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchNowAndAgainSoon();
  }

  clearAddress(): void {
    this.addressText = '';
    this.searchNowAndAgainSoon();
  }

  setUserFilterTo(filter: UsersFilter): void {
    this.filter = filter;
    this._performSearch();
  }

  updateSortTo(sorting: UsersSorting): void {
    this.sorting = sorting;
    this.debouncer.run(() => this.searchIfOpen());
  }

  /** Answers whether the switch was stored; only then does the row change. */
  async toggleEnableDisableProfile(profile: Profile, index: number): Promise<boolean> {
    const current = this.shown[index] ?? profile;
    this.emit(UsersState.loading(this.nextVersion));
    const switched = current.withStored({ isEnabled: !current.isEnabled });
    try {
      await this.data.saveProfileEnabled(current.id, switched.isEnabled);
    } catch (error) {
      this.fail(error);
      return false;
    }
    this.shown = this.shown.map((p, i) => (i === index ? switched : p));
    this.all = this.all.map((p) => (p.id === switched.id ? switched : p));
    this._performSearch();
    return true;
  }

  /** Answers whether the user's data is gone; a failed deletion keeps the row. */
  async deleteProfile(profile: Profile): Promise<boolean> {
    this.emit(UsersState.loading(this.nextVersion));
    try {
      await this.data.deleteAllDataForProfile(profile.id);
    } catch (error) {
      this.fail(error);
      return false;
    }
    this.all = this.all.filter((p) => p.id !== profile.id);
    this._performSearch();
    return true;
  }

  openProfile(navigator: AppNavigator, profile: Profile): void {
    void navigator.push(
      new ProfileInfoRoute({ myProfile: this.profile, otherProfile: profile, listener: this }),
    );
  }

  updateProfileWith(profile: Profile): void {
    const shownAt = this.shown.findIndex((p) => p.id === profile.id);
    if (shownAt < 0) return;
    this.shown = this.shown.map((p, i) => (i === shownAt ? profile : p));
    const allAt = this.all.findIndex((p) => p.id === profile.id);
    if (allAt < 0) return;
    this.all = this.all.map((p, i) => (i === allAt ? profile : p));
    this.emit(UsersState.loaded(this.nextVersion));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    await super.close();
  }

  private get nextVersion(): number {
    return this.state.version + 1;
  }

  private fail(error: unknown): void {
    console.log('The users list change failed: ', error);
    const failure = failureText(error);
    this.emit(UsersState.error(this.nextVersion, failure));
    this.notifications.notifyError(failure);
  }

  private searchIfOpen(): void {
    if (!this.isClosed) this._performSearch();
  }

  private searchNowAndAgainSoon(): void {
    this._performSearch();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.emit(UsersState.loaded(this.nextVersion));
    }, CLEAR_EMIT_DELAY_MS);
    this.timers.add(timer);
  }

  private _performSearch(): void {
    this.emit(UsersState.loading(this.nextVersion));
    this.shown = searchUsers(this.all, {
      name: this.searchText,
      address: this.addressText,
      filter: this.filter,
      sorting: this.sorting,
    });
    this.emit(UsersState.loaded(this.nextVersion));
  }
}
