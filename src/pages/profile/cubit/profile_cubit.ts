import { AppConfig } from '../../../common/config/app_config';
import { deploymentSettings } from '../../../common/config/deployment_settings';
import { failureText } from '../../../common/failure_text';
import { InviteFlow } from '../../../common/invite_flow';
import { inviteShareText } from '../../../common/invite_share_text';
import type { MatchFilterListener } from '../../../common/listeners/match_filter_listener';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import { deviceShareSheet, type ShareSheetPort } from '../../../platform/sharing/share_sheet';
import { openWebAddress } from '../../../platform/sharing/web_address';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository, ProfileSwitches } from '../../../repositories/data_repository';
import { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import { nowMs } from '../../../platform/stored_values';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import {
  AdsRoute,
  BadgesRoute,
  DeleteAccountRoute,
  EditProfileRoute,
  LoginRoute,
  MatchFilterRoute,
  MyPostsRoute,
  UpdateLocationRoute,
  UsersRoute,
} from '../../../router/router.gr';
import { ProfileState } from './profile_state';

export type ProfileAuthRepository = Pick<IAuthRepository, 'currentUser' | 'isAdmin' | 'logOut'>;
export type ProfileDataRepository = Pick<
  IDataRepository,
  'saveProfileSwitches' | 'reportBadgesEvent'
>;
export type ProfileAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent' | 'version'>;
export type ProfileSettingsRepository = Pick<
  ISettingsRepository,
  | 'latitude'
  | 'longitude'
  | 'didInvite'
  | 'skippedLocation'
  | 'skippedNotifications'
  | 'timesLaunched'
  | 'timesMatching'
>;

export interface ProfileCubitOptions {
  shareSheet?: ShareSheetPort;
  mailComposer?: MailComposerPort;
  /** Opens a web address; answers whether it opened. */
  openAddress?: (address: string) => Promise<boolean>;
  appConfig?: Pick<AppConfig, 'termsAndConditionsUrl' | 'privacyPolicyUrl'>;
  settings?: { supportEmailAddress: string; iosStoreLink: string; androidStoreLink: string };
}

const SAVE_EMIT_DELAY_MS = 1;

/** The profile tab: the user's settings list, and the parent of the editors it opens. */
export class ProfileCubit
  extends Cubit<ProfileState>
  implements NotificationSource, ProfileUpdateListener, MatchFilterListener
{
  readonly notifications = new NotificationsProvider();
  readonly isAdmin: boolean;
  readonly appVersion: string;
  #profile: Profile;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #invites: InviteFlow;
  readonly #mailComposer: MailComposerPort;
  readonly #openAddress: (address: string) => Promise<boolean>;
  readonly #appConfig: Pick<AppConfig, 'termsAndConditionsUrl' | 'privacyPolicyUrl'>;
  readonly #settings: ProfileCubitOptions['settings'];

  constructor(
    private readonly authRepository: ProfileAuthRepository,
    private readonly dataRepository: ProfileDataRepository,
    private readonly analyticsRepository: ProfileAnalyticsRepository,
    private readonly settingsRepository: ProfileSettingsRepository,
    profile: Profile,
    options: ProfileCubitOptions = {},
  ) {
    super(ProfileState.loaded(0));
    this.#profile = profile;
    this.isAdmin = authRepository.isAdmin();
    this.appVersion = analyticsRepository.version;
    this.#mailComposer = options.mailComposer ?? deviceMailComposer;
    this.#openAddress = options.openAddress ?? ((address) => openWebAddress(address));
    this.#appConfig = options.appConfig ?? new AppConfig();
    this.#settings = options.settings;
    this.#invites = new InviteFlow({
      shareSheet: options.shareSheet ?? deviceShareSheet,
      inviteText: () => inviteShareText(this.#settings ?? deploymentSettings()),
      data: dataRepository,
      analytics: analyticsRepository,
      settings: settingsRepository,
      reporter: this,
    });
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  /** The signed-in user's profile as this tab last saved or was given it. */
  get profile(): Profile {
    return this.#profile;
  }

  async openEditor(navigator: AppNavigator): Promise<void> {
    await navigator.push(new EditProfileRoute({ profile: this.#profile, parentCubit: this }));
  }

  openFilter(navigator: AppNavigator): void {
    void navigator.push(new MatchFilterRoute({ listener: this, profileId: this.#profile.id }));
  }

  openLocation(navigator: AppNavigator): void {
    const location = new GeoLocation({
      latitude: this.settingsRepository.latitude,
      longitude: this.settingsRepository.longitude,
      timestamp: nowMs(),
    });
    void navigator.push(
      new UpdateLocationRoute({
        profile: this.#profile,
        location,
        shouldContinueRegistration: false,
        parent: this,
      }),
    );
  }

  showMyPosts(navigator: AppNavigator): void {
    void navigator.push(new MyPostsRoute({ profile: this.#profile }));
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  openUsers(navigator: AppNavigator): void {
    if (!this.isAdmin) return;
    void navigator.push(new UsersRoute({ profile: this.#profile }));
  }

  openAds(navigator: AppNavigator): void {
    if (!this.isAdmin) return;
    void navigator.push(new AdsRoute());
  }

  async deleteAccount(navigator: AppNavigator): Promise<void> {
    await navigator.push(new DeleteAccountRoute({ profile: this.#profile }));
  }

  async inviteFriends(): Promise<void> {
    await this.#invites.invite('Settings Invite tap', this.#profile.id);
  }

  async updateAvailableOnChat(value: boolean): Promise<void> {
    await this._applySettings({ accountStatus: value });
  }

  async updateNotificationsOnMatch(value: boolean): Promise<void> {
    await this._applySettings({ availableForMatch: value });
  }

  async updateMessagesEnabled(value: boolean): Promise<void> {
    await this._applySettings({ availableForChats: value });
  }

  async sendSupportEmail(): Promise<void> {
    const settings = this.#settings ?? deploymentSettings();
    try {
      await this.#mailComposer.compose({
        recipients: [settings.supportEmailAddress],
        subject: 'Support Request',
        body: '',
      });
    } catch (error) {
      console.log('The support mail could not open: ', error);
    }
  }

  async openTC(): Promise<void> {
    await this.openAddress(this.#appConfig.termsAndConditionsUrl);
  }

  async openPP(): Promise<void> {
    await this.openAddress(this.#appConfig.privacyPolicyUrl);
  }

  async logout(navigator: AppNavigator): Promise<void> {
    try {
      const user = this.authRepository.currentUser;
      if (user.isNotEmpty) {
        await this.analyticsRepository.logEvent('Logout', { User: user.id });
        this.settingsRepository.skippedLocation = false;
        this.settingsRepository.skippedNotifications = false;
        this.settingsRepository.timesLaunched = 0;
        this.settingsRepository.timesMatching = 0;
        await this.authRepository.logOut();
      }
    } catch (error) {
      this.emit(ProfileState.error(failureText(error), this.state.version + 1));
      return;
    }
    navigator.replaceAll([new LoginRoute()]);
  }

  updateProfileWith(profile: Profile): void {
    this.#profile = profile;
    this.emit(ProfileState.loaded(this.state.version + 1));
  }

  applyFilter(): void {
    // The matching tab reads the saved filter when it next loads a page.
  }

  /**
   * Stores one switch. Only that key is written, and on success it is applied to
   * the profile held then, so a second switch changed before the first answered
   * keeps both, and nothing another page saved meanwhile is written back.
   */
  private async _applySettings(switches: ProfileSwitches): Promise<void> {
    try {
      await this.dataRepository.saveProfileSwitches(this.#profile.id, switches);
    } catch (error) {
      this.emit(ProfileState.error(failureText(error), this.state.version + 1));
      return;
    }
    this.#profile = this.#profile.copyWith({
      newAccountStatus: switches.accountStatus,
      newAvailableForMatch: switches.availableForMatch,
      newAvailableForChats: switches.availableForChats,
    });
    this.later(() => this.emit(ProfileState.loaded(this.state.version + 1)));
  }

  private async openAddress(address: string): Promise<void> {
    try {
      await this.#openAddress(address);
    } catch (error) {
      console.log(`The address "${address}" could not be opened: `, error);
    }
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) action();
    }, SAVE_EMIT_DELAY_MS);
    this.#timers.add(timer);
  }

  override async close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }
}
