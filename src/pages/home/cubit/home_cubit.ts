import { reportBadgeEvent } from '../../../common/badge_event_report';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { AppConfig } from '../../../common/config/app_config';
import { BroadcastStream, type Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import { ObservableValue } from '../../../platform/observable_value';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { createStoreVersionChecker } from '../../../common/config/store_version_check';
import type { StoreVersionChecker } from '../../../platform/store_version/store_version_checker';
import type { VersionStatus } from '../../../platform/store_version/version_status';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { IMessagingRepository } from '../../../repositories/messaging_repository';
import type { Profile } from '../../../repositories/models/profile';
import type { SystemMessage } from '../../../repositories/models/system_message';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { BadgesRoute } from '../../../router/router.gr';
import {
  deviceLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '../../../platform/app_lifecycle';
import { HomeState, HomeStateSelectedTab } from './home_state';

/** What the home screen uses of the data repository. */
export type HomeDataRepository = Pick<
  IDataRepository,
  | 'getProfileById'
  | 'saveProfilePushToken'
  | 'loadSystemMessages'
  | 'deleteSystemMessage'
  | 'reportBadgesEvent'
>;

export type HomeMessagingRepository = Pick<
  IMessagingRepository,
  'tokenStream' | 'requestPermissions' | 'getDeviceToken'
>;

export type HomeSettingsRepository = Pick<ISettingsRepository, 'skippedNotifications'>;

/** What the state holder reaches outside its repositories; tests give their own. */
export interface HomeCubitOptions {
  storeVersionChecker?: StoreVersionChecker;
  /** The deployment's environment name ("ENV_NAME"). */
  environment?: () => string;
  lifecycle?: AppLifecycleSource;
  now?: () => number;
}

export const LAUNCH_REPORT_DELAY_MS = 3000;
export const TAB_EMIT_DELAY_MS = 1;
/** A return to the foreground after more than this many whole minutes counts as a launch. */
const RELAUNCH_AFTER_MINUTES = 10;
const MINUTE_MS = 60 * 1000;

export const LAUNCH_BADGE_EVENT = 'loged-in';
export const MAP_BADGE_EVENT = 'used-map';
const DEV_ENVIRONMENT = 'DEV';

/**
 * The home screen's state holder: which tab is on top, and the background duties of a
 * signed-in user (the push token in the profile, the notification permission, the
 * store version, the launch report and the administrators' system messages).
 */
export class HomeCubit extends Cubit<HomeState> implements NotificationSource {
  readonly notifications = new NotificationsProvider();
  /** The administrators' notice on screen; the others wait behind it, oldest first. */
  readonly systemMessage = new ObservableValue<SystemMessage | undefined>(undefined);
  private _waitingMessages: SystemMessage[] = [];
  private readonly updates = new BroadcastStream<VersionStatus>();
  private readonly storeVersionChecker: StoreVersionChecker;
  private readonly environment: () => string;
  private readonly now: () => number;
  private readonly lifecycleSub: Subscription;
  private readonly _tokenUpdateSub: Subscription;
  private _didLoadSystemMessages = false;
  private _lastActiveTime: number | undefined;

  constructor(
    private readonly messaging: HomeMessagingRepository,
    private readonly data: HomeDataRepository,
    private readonly settings: HomeSettingsRepository,
    profile: Profile,
    options: HomeCubitOptions = {},
  ) {
    super(HomeState.initial(profile));
    this.storeVersionChecker = options.storeVersionChecker ?? createStoreVersionChecker();
    this.environment = options.environment ?? (() => new AppConfig().environment);
    this.now = options.now ?? Date.now;
    this.lifecycleSub = (options.lifecycle ?? deviceLifecycle).observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this._tokenUpdateSub = messaging.tokenStream.listen((token) => {
      // A refreshed token that cannot be stored only goes to the log.
      this._updateToken(profile.id, token).catch((error: unknown) =>
        console.log('Storing the refreshed push token failed: ', error),
      );
    });
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  /** Each store version newer than the installed one. */
  get updatesStream(): BroadcastStream<VersionStatus> {
    return this.updates;
  }

  /** The first-show duties; the first failure skips the rest. Then the "Home" tab. */
  async prepare(): Promise<void> {
    this._lastActiveTime = this.now();
    try {
      if (!this.settings.skippedNotifications) {
        const granted = await this.messaging.requestPermissions();
        if (!granted) this.settings.skippedNotifications = true;
        // Also after a refusal: the platform may still hand out a token.
        const token = await this.messaging.getDeviceToken();
        if (token !== undefined) await this._updateToken(this.state.profile.id, token);
      }
      await this._checkUpdates();
      // Not cancelled when the screen closes meanwhile.
      setTimeout(() => void this._reportAppLaunch(), LAUNCH_REPORT_DELAY_MS);
    } catch (error) {
      console.log('Home screen preparation stopped: ', error);
    }
    await this.selectTab(HomeStateSelectedTab.home);
  }

  async selectTab(tab: HomeStateSelectedTab): Promise<void> {
    const profile = this.state.profile;
    setTimeout(() => {
      if (!this.isClosed) this.emit(HomeState.ready(profile, tab));
    }, TAB_EMIT_DELAY_MS);
    if (tab === HomeStateSelectedTab.discover) {
      await reportBadgeEvent(this.data, this, MAP_BADGE_EVENT);
    }
  }

  /** "OK" removes the notice on screen and shows the next; "Cancel" leaves it and the rest for the next load. */
  async answerSystemMessage(ok: boolean): Promise<void> {
    const message = this.systemMessage.value;
    if (message === undefined) return;
    if (!ok) {
      this._waitingMessages = [];
      this.systemMessage.value = undefined;
      return;
    }
    await this.deleteSystemMessage(message);
    this.systemMessage.value = this._waitingMessages.shift();
  }

  async deleteSystemMessage(message: SystemMessage): Promise<void> {
    try {
      await this.data.deleteSystemMessage(this.state.profile.id, message);
    } catch (error) {
      console.log('Deleting the system message failed: ', error);
    }
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._didLoadSystemMessages = false;
      return;
    }
    if (state !== 'resumed') return;
    this._checkSystemMessages().catch((error: unknown) =>
      console.log('The store version check failed: ', error),
    );
    const now = this.now();
    const last = this._lastActiveTime;
    // Whole minutes: 10 min 59 s is not more than 10, 11 min is.
    if (last === undefined || Math.floor((now - last) / MINUTE_MS) > RELAUNCH_AFTER_MINUTES) {
      void this._reportAppLaunch();
    }
    this._lastActiveTime = now;
  }

  override async close(): Promise<void> {
    this._tokenUpdateSub.cancel();
    this.lifecycleSub.cancel();
    this.systemMessage.dispose();
    await super.close();
  }

  private async _updateToken(profileId: string, token: string): Promise<void> {
    const profile = await this.data.getProfileById(profileId);
    // Only the token: the rest of the record may have changed since this device read it.
    if (profile) await this.data.saveProfilePushToken(profile.id, token);
  }

  private async _checkUpdates(): Promise<void> {
    if (this.environment() === DEV_ENVIRONMENT) return;
    const status = await this.storeVersionChecker.getVersionStatus();
    if (status?.canUpdate) this.updates.add(status);
  }

  private async _reportAppLaunch(): Promise<void> {
    await reportBadgeEvent(this.data, this, LAUNCH_BADGE_EVENT);
  }

  private async _checkSystemMessages(): Promise<void> {
    if (this._didLoadSystemMessages) {
      await this._checkUpdates();
      return;
    }
    this._didLoadSystemMessages = true;
    try {
      const messages = await this.data.loadSystemMessages(this.state.profile.id);
      if (messages.length === 0) await this._checkUpdates();
      this._showSystemMessages(messages);
    } catch (error) {
      console.log('Loading the system messages failed: ', error);
    }
  }

  // One notice at a time, oldest first; a load while one is on screen queues the others behind it.
  private _showSystemMessages(messages: readonly SystemMessage[]): void {
    const shown = this.systemMessage.value;
    this._waitingMessages = [...messages]
      .sort((a, b) => a.timestamp - b.timestamp)
      .filter((message) => message.key !== shown?.key);
    if (shown === undefined) this.systemMessage.value = this._waitingMessages.shift();
  }
}
