import { deploymentSettings } from '../../../common/config/deployment_settings';
import { ChatModeration, type ModerationPage } from '../../../common/chat_moderation';
import { chatTimeText } from '../../../common/chat_time_text';
import { Debouncer } from '../../../common/debouncer';
import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import type { Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { DirectChat } from '../../../repositories/models/direct_chat';
import { MessageStatus, type Message } from '../../../repositories/models/message';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { MessagesRoute } from '../../../router/router.gr';
import { FocusNode, TextFieldController } from '../../../platform/text_field_controller';
import { ChatState } from './chat_state';

export type ChatDataRepository = Pick<
  IDataRepository,
  'loadAllDirectChats' | 'listenChatUpdates' | 'getProfileById' | 'unmatchProfile' | 'blockProfile'
>;
export type ChatSettingsRepository = Pick<ISettingsRepository, 'latitude' | 'longitude'>;
export type ChatAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** What the state holder reaches outside its repositories; tests give their own. */
export interface ChatCubitOptions {
  mailComposer?: MailComposerPort;
  supportEmailAddress?: string;
  now?: () => Date;
}

/** The search runs this long after the last keystroke. */
export const CHAT_SEARCH_DELAY_MS = 500;

const HOUR_MS = 3_600_000;

const lastTime = (chat: DirectChat) => chat.fullLastMessage?.time ?? 0;

/**
 * The "Chat" tab: the user's chats, newest message first, and their recent matches. It
 * follows every message the other owners send and every one the user sends from any
 * screen, and hears from the conversations it opens.
 */
export class ChatCubit extends Cubit<ChatState> implements ChatsUpdateListener {
  readonly searchController = new TextFieldController();
  readonly searchFocus = new FocusNode();
  private readonly debouncer = new Debouncer(CHAT_SEARCH_DELAY_MS);
  private readonly _chatSub: Subscription;
  private readonly moderation: ChatModeration;
  private readonly now: () => Date;
  private _allChats: readonly DirectChat[] = [];
  private _recentMatches: readonly Profile[] = [];
  private _shownChats: readonly DirectChat[] = [];
  /** Only the latest of overlapping loads sets the lists. */
  private loadRequest = 0;

  constructor(
    private readonly dataRepository: ChatDataRepository,
    private readonly settingsRepository: ChatSettingsRepository,
    private readonly analyticsRepository: ChatAnalyticsRepository,
    readonly profile: Profile,
    options: ChatCubitOptions = {},
  ) {
    super(ChatState.initial());
    this.moderation = new ChatModeration(dataRepository, analyticsRepository, {
      ownId: profile.id,
      mailComposer: options.mailComposer ?? deviceMailComposer,
      supportEmailAddress: options.supportEmailAddress ?? deploymentSettings().supportEmailAddress,
      logAfterReload: false,
    });
    this.now = options.now ?? (() => new Date());
    this._chatSub = dataRepository.listenChatUpdates(profile.id).listen((message) => {
      if (message !== undefined) void this._processChatUpdateWith(message);
    });
  }

  get version(): number {
    return this.state.version;
  }

  get allChats(): readonly DirectChat[] {
    return this._allChats;
  }

  get recentMatches(): readonly Profile[] {
    return this._recentMatches;
  }

  get shownChats(): readonly DirectChat[] {
    return this._shownChats;
  }

  async loadChats(): Promise<void> {
    const request = ++this.loadRequest;
    this.emit(ChatState.loading(this.version + 1));
    try {
      const response = await this.dataRepository.loadAllDirectChats(
        this.profile.id,
        this.settingsRepository.latitude,
        this.settingsRepository.longitude,
      );
      if (request !== this.loadRequest) return;
      this._allChats = response.chats;
      this._recentMatches = [...response.users].sort(
        (a, b) => (b.matchTimestamp ?? 0) - (a.matchTimestamp ?? 0),
      );
      this.performSearch();
    } catch (error) {
      if (request !== this.loadRequest) return;
      this.emit(ChatState.error(this.version + 1, failureText(error)));
    }
  }

  updateChat(chat: DirectChat): void {
    const index = this._allChats.findIndex(
      (known) => known.profileId === chat.profileId && known.user.id === chat.user.id,
    );
    if (index >= 0) {
      this._allChats = this._allChats.map((known, i) => (i === index ? chat : known));
    } else {
      this._allChats = [chat, ...this._allChats];
      this._recentMatches = this._recentMatches.filter((match) => match.id !== chat.user.id);
    }
    this.performSearch();
  }

  performSearch(): void {
    const query = this.searchController.text.toLowerCase();
    this._sortChats();
    this._shownChats =
      query === '' ? this._allChats : this._allChats.filter((chat) => chat.matches(query));
    this.emit(ChatState.loaded(this.version + 1));
  }

  chatSearchKeywordChanged(text: string): void {
    this.searchController.setText(text);
    this.emit(ChatState.loaded(this.version + 1));
    this.debouncer.run(() => {
      if (!this.isClosed) this.performSearch();
    });
  }

  clearSearch(): void {
    this.searchFocus.unfocus();
    this.searchController.clear();
    this.emit(ChatState.loaded(this.version + 1));
    this.chatSearchKeywordChanged('');
  }

  openChat(navigator: AppNavigator, chat: DirectChat): void {
    this.searchFocus.unfocus();
    void navigator.push(new MessagesRoute({ listener: this, profile: this.profile, chat }));
  }

  openMatch(navigator: AppNavigator, match: Profile): void {
    this.searchFocus.unfocus();
    const chat = new DirectChat({ profileId: this.profile.id, user: match, messages: [] });
    void navigator.push(new MessagesRoute({ listener: this, profile: this.profile, chat }));
  }

  /** A chat is marked until the other owner's latest message has been read. */
  isUnread(chat: DirectChat): boolean {
    const last = chat.fullLastMessage;
    if (last === undefined) return true;
    return last.status !== MessageStatus.read && !this.isOwn(last);
  }

  getMessageTextFor(message: Message | undefined, other: Profile): string {
    if (message === undefined) return '';
    if (this.isOwn(message)) return `${LocaleSettings.translations.chat.you} ${message.message}`;
    return `${other.name ?? ''}: ${message.message}`;
  }

  getTimestampFor(message: Message | undefined): string {
    if (message === undefined) return '';
    return chatTimeText(message.time, message.time, this.now());
  }

  /** Whole hours until a recent match expires, when that is 0 to 24; otherwise none. */
  getExpiryHoursFor(match: Profile): number | undefined {
    if (match.matchExpires === undefined) return undefined;
    const left = match.matchExpires - this.now().getTime();
    if (left < 0) return undefined;
    const hours = Math.floor(left / HOUR_MS);
    return hours <= 24 ? hours : undefined;
  }

  unmatchUser(otherId: string): Promise<void> {
    return this.moderation.unmatch(otherId, this.moderationPage);
  }

  blockAndReportUser(otherId: string, firstName: string): Promise<void> {
    return this.moderation.blockAndReport(otherId, firstName, this.moderationPage);
  }

  reportUser(otherId: string, firstName: string): Promise<void> {
    return this.moderation.report(otherId, firstName);
  }

  private get moderationPage(): ModerationPage {
    return {
      show: (step) => this.emit(ChatState[step](this.version + 1)),
      showFailure: (failure) => this.emit(ChatState.error(this.version + 1, failure)),
      reloadChats: () => this.loadChats(),
    };
  }

  override async close(): Promise<void> {
    this._chatSub.cancel();
    this.searchController.dispose();
    await super.close();
  }

  private isOwn(message: Message): boolean {
    return message.sender === this.profile.id;
  }

  private _sortChats(): void {
    this._allChats = [...this._allChats].sort((a, b) => lastTime(b) - lastTime(a));
  }

  private async _processChatUpdateWith(message: Message): Promise<void> {
    const otherId = this.isOwn(message) ? message.recipient : message.sender;
    const updated = (user: Profile) =>
      new DirectChat({
        profileId: this.profile.id,
        user,
        messages: [message],
        fullLastMessage: message,
      });
    const known = this._allChats.find((chat) => chat.user.id === otherId);
    if (known !== undefined) {
      this._allChats = [updated(known.user), ...this._allChats.filter((chat) => chat !== known)];
      this.performSearch();
      return;
    }
    let other: Profile | undefined;
    try {
      other = await this.dataRepository.getProfileById(otherId);
    } catch (error) {
      console.log('A chat update was dropped:', error);
      return;
    }
    if (other !== undefined && !this._allChats.some((chat) => chat.user.id === otherId)) {
      this._allChats = [updated(other), ...this._allChats];
      this._recentMatches = this._recentMatches.filter((match) => match.id !== otherId);
    }
    this.performSearch();
  }
}
