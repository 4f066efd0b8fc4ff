import { failureText } from '../../../common/failure_text';
import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import type { ProfileUpdateListener } from '../../../common/listeners/profile_update_listener';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { DirectChat } from '../../../repositories/models/direct_chat';
import type { Pet } from '../../../repositories/models/pet';
import { PostMedia } from '../../../repositories/models/post_media';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import {
  BadgesRoute,
  EditProfileRoute,
  MessagesRoute,
  PhotoViewerRoute,
} from '../../../router/router.gr';
import { isCompatible } from './compatibility';
import { ProfileInfoState } from './profile_info_state';

export type ProfileInfoDataRepository = Pick<IDataRepository, 'createChat' | 'sendSystemMessage'>;

/** Pulled down past its top by more than this, the page closes. */
export const PULL_TO_CLOSE_OFFSET = -150;

export interface ProfileInfoArgs {
  readonly myProfile: Profile;
  readonly otherProfile: Profile;
  readonly petIndex?: number;
  readonly listener?: ProfileUpdateListener;
  /** False where the opener offers no chat (the user's own posts). */
  readonly canSendMessages?: boolean;
}

/** Another owner's profile page: a chat with them, and the administrators' edit and notice. */
export class ProfileInfoCubit
  extends Cubit<ProfileInfoState>
  implements NotificationSource, ProfileUpdateListener, ChatsUpdateListener
{
  readonly notifications = new NotificationsProvider();
  readonly myProfile: Profile;
  readonly petIndex: number | undefined;
  /** The pets the compatibility looks at, fixed when the page opens. */
  readonly selectedPets: readonly Pet[];
  private _otherProfile: Profile;
  private readonly listener: ProfileUpdateListener | undefined;
  private readonly canSendMessages: boolean;
  private pullToClose = true;
  private version = 0;
  /** Set by the view at each build: how a deep pull closes the page. */
  private closeCallback: ((offset: number) => void) | undefined;

  constructor(
    private readonly data: ProfileInfoDataRepository,
    private readonly auth: Pick<IAuthRepository, 'isAdmin'>,
    private readonly settings: Pick<ISettingsRepository, 'distanceUnits'>,
    private readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>,
    args: ProfileInfoArgs,
  ) {
    super(ProfileInfoState.initial());
    this.myProfile = args.myProfile;
    this._otherProfile = args.otherProfile;
    this.petIndex = args.petIndex;
    this.listener = args.listener;
    this.canSendMessages = args.canSendMessages !== false;
    const pets = args.otherProfile.pets;
    this.selectedPets =
      args.petIndex === undefined
        ? pets
        : pets[args.petIndex] !== undefined
          ? [pets[args.petIndex]]
          : [];
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get otherProfile(): Profile {
    return this._otherProfile;
  }

  get distanceUnits(): string {
    return this.settings.distanceUnits;
  }

  /** Shown only to a page opened on one of the other owner's pets (the matching grid). */
  isCompatible(): boolean {
    if (this.petIndex === undefined || this.selectedPets.length === 0) return false;
    return isCompatible(this.selectedPets, this.myProfile.pets);
  }

  /** Whether the chat button is offered: where the opener allows it, and never with oneself. */
  get offersChat(): boolean {
    return this.canSendMessages && this._otherProfile.id !== this.myProfile.id;
  }

  canSendSystemMessage(): boolean {
    return this.auth.isAdmin();
  }

  setCloseCallback(callback: ((offset: number) => void) | undefined): void {
    this.closeCallback = callback;
  }

  /** The content's scroll position; a first deep pull past the top closes the page, once. */
  onDidScroll(offset: number): void {
    if (offset < PULL_TO_CLOSE_OFFSET && this.pullToClose && this.closeCallback) {
      this.pullToClose = false;
      this.closeCallback(offset);
    }
  }

  async startChat(navigator: AppNavigator): Promise<void> {
    if (!this.offersChat) return;
    const other = this._otherProfile;
    try {
      const matched = await this.data.createChat(other.id);
      await this.analytics.logEvent('Created chat', {
        From: this.myProfile.id,
        To: other.id,
        Matched: matched,
      });
      if (!matched) return;
      const chat = new DirectChat({ profileId: this.myProfile.id, user: other, messages: [] });
      await navigator.push(new MessagesRoute({ listener: this, profile: this.myProfile, chat }));
    } catch (error) {
      console.log('Starting a chat failed: ', error);
    }
  }

  async editProfile(navigator: AppNavigator): Promise<void> {
    if (!this.canSendSystemMessage()) return;
    await navigator.push(new EditProfileRoute({ profile: this._otherProfile, parentCubit: this }));
  }

  openMediaViewer(navigator: AppNavigator, url: string): void {
    const media = [new PostMedia({ id: url, url, order: 0 })];
    void navigator.push(new PhotoViewerRoute({ media, selectedMediIndex: 0 }));
  }

  async sendSystemMessage(title: string, text: string): Promise<boolean> {
    if (!this.canSendSystemMessage() || title === '' || text === '') return false;
    try {
      await this.data.sendSystemMessage(this._otherProfile.id, title, text);
      return true;
    } catch (error) {
      this.emit(ProfileInfoState.error(failureText(error), ++this.version));
      return false;
    }
  }

  updateProfileWith(profile: Profile): void {
    this._otherProfile = profile;
    this.notifications.notifySuccess();
    this.emit(ProfileInfoState.updated(++this.version));
    this.listener?.updateProfileWith(profile);
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  updateChat(): void {}

  loadChats(): void {}

  goBack(navigator: AppNavigator): void {
    navigator.popTop();
  }

  override async close(): Promise<void> {
    this.closeCallback = undefined;
    await super.close();
  }
}
