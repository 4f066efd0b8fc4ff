import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IMessagingRepository } from '../../../repositories/messaging_repository';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { HomeRoute } from '../../../router/router.gr';
import { PushNotificationsState } from './push_notifications_state';

// What the page uses of each repository.
export type PushNotificationsDataRepository = Pick<IDataRepository, 'saveProfilePushToken'>;
export type PushNotificationsMessagingRepository = Pick<
  IMessagingRepository,
  'getDeviceToken' | 'requestPermissions'
>;
export type PushNotificationsSettingsRepository = Pick<
  ISettingsRepository,
  'deviceToken' | 'skippedNotifications'
>;
export type PushNotificationsAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** How long the success shows before the home screen replaces the first-run steps. */
export const HAND_OFF_DELAY_MS = 1000;

/** The failure text when the platform gives no push token. */
export const NO_DEVICE_TOKEN = 'No device token';

/** The last first-run step: push permission and the device token, then home. */
export class PushNotificationsCubit extends Cubit<PushNotificationsState> {
  private subscribing = false;
  private handOff: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dataRepository: PushNotificationsDataRepository,
    private readonly messagingRepository: PushNotificationsMessagingRepository,
    private readonly settingsRepository: PushNotificationsSettingsRepository,
    private readonly analyticsRepository: PushNotificationsAnalyticsRepository,
    profile: Profile,
  ) {
    super(PushNotificationsState.initial(profile));
  }

  /** "Continue": asks from the initial look, goes home after a refusal or failure. */
  async subscribeForNotifications(navigator: AppNavigator): Promise<void> {
    // One request at a time, however often the button is pressed.
    if (this.subscribing) return;
    const state = this.state;
    switch (state.kind) {
      case 'initial':
        return this._subscribeForNotifications(navigator, state.profile);
      case 'error':
        this.continueRegistration(navigator, state.profile);
        return;
      case 'subscribed':
        return;
    }
  }

  /** "Not now". */
  skipRegistration(navigator: AppNavigator): void {
    this.settingsRepository.skippedNotifications = true;
    this.continueRegistration(navigator, this.state.profile);
  }

  /** Ends the first-run chain: the home screen becomes the whole stack. */
  continueRegistration(navigator: AppNavigator, profile: Profile): void {
    navigator.replaceAll([new HomeRoute({ profile })]);
    this.analyticsRepository
      .logEvent('Set Notifications', {
        User: profile.id,
        Skipped: this.settingsRepository.skippedNotifications,
      })
      .catch((error: unknown) => console.log('"Set Notifications" was not logged: ', error));
  }

  private async _subscribeForNotifications(
    navigator: AppNavigator,
    profile: Profile,
  ): Promise<void> {
    this.subscribing = true;
    try {
      const allowed = await this.messagingRepository.requestPermissions();
      if (!allowed) {
        this.settingsRepository.skippedNotifications = true;
        this.emit(
          PushNotificationsState.error(
            LocaleSettings.translations.pushNotifications.permissionDenied,
            profile,
          ),
        );
        return;
      }
      const token = await this.messagingRepository.getDeviceToken();
      if (!token) {
        this.emit(PushNotificationsState.error(NO_DEVICE_TOKEN, profile));
        return;
      }
      this.settingsRepository.deviceToken = token;
      this.settingsRepository.skippedNotifications = false;
      await this.dataRepository.saveProfilePushToken(profile.id, token);
      const saved = profile.copyWith({ newPushToken: token });
      this.emit(PushNotificationsState.subscribed(saved, token));
      this.handOff = setTimeout(() => {
        this.handOff = undefined;
        this.continueRegistration(navigator, saved);
      }, HAND_OFF_DELAY_MS);
    } catch (error) {
      // A page that has gone records nothing more.
      if (this.isClosed) return;
      this.emit(PushNotificationsState.error(failureText(error), profile));
    } finally {
      this.subscribing = false;
    }
  }

  override async close(): Promise<void> {
    // A page that has gone opens nothing.
    clearTimeout(this.handOff);
    await super.close();
  }
}
