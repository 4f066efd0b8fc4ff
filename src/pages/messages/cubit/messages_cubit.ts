import { deploymentSettings } from '../../../common/config/deployment_settings';
import { ChatModeration, type ModerationPage } from '../../../common/chat_moderation';
import { chatTimeText } from '../../../common/chat_time_text';
import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import { failureText } from '../../../common/failure_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { reportBadgeEvent } from '../../../common/badge_event_report';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import type { Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import { containsProfanity } from '../../../platform/profanity';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { DirectChat } from '../../../repositories/models/direct_chat';
import { MessageStatus, type Message } from '../../../repositories/models/message';
import type { Profile } from '../../../repositories/models/profile';
import { BadgesRoute, ProfileInfoRoute } from '../../../router/router.gr';
import { FocusNode, TextFieldController } from '../../../platform/text_field_controller';
import { MessagesState } from './messages_state';

export type MessagesDataRepository = Pick<
  IDataRepository,
  | 'loadMessagesInDirectChat'
  | 'listenMessagesInDirectChat'
  | 'readMessages'
  | 'sendMessage'
  | 'blockProfile'
  | 'unmatchProfile'
  | 'reportBadgesEvent'
>;
export type MessagesAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** What the state holder reaches outside its repositories; tests give their own. */
export interface MessagesCubitOptions {
  mailComposer?: MailComposerPort;
  supportEmailAddress?: string;
  now?: () => Date;
}

/** The longest message the input takes. */
export const MAX_MESSAGE_LENGTH = 1000;
export const SENT_MESSAGE_BADGE_EVENT = 'sent-message';

/**
 * The conversation with one other owner: the stored messages, newest first, those that
 * arrive while it is open, the read marks of the other owner's messages, and sending.
 */
export class MessagesCubit extends Cubit<MessagesState> implements NotificationSource {
  readonly notifications = new NotificationsProvider();
  readonly inputController = new TextFieldController();
  readonly inputFocus = new FocusNode();
  private readonly moderation: ChatModeration;
  private readonly now: () => Date;
  private _chat: DirectChat;
  private _newMessagesSub: Subscription | undefined;
  private readonly knownKeys = new Set<string>();
  /** Held through the whole send, whatever else emits meanwhile. */
  private sending = false;
  private _canSend = true;

  constructor(
    private readonly dataRepository: MessagesDataRepository,
    private readonly analyticsRepository: MessagesAnalyticsRepository,
    private readonly listener: ChatsUpdateListener,
    readonly profile: Profile,
    chat: DirectChat,
    options: MessagesCubitOptions = {},
  ) {
    super(MessagesState.initial());
    this._chat = chat;
    this.moderation = new ChatModeration(dataRepository, analyticsRepository, {
      ownId: profile.id,
      mailComposer: options.mailComposer ?? deviceMailComposer,
      supportEmailAddress: options.supportEmailAddress ?? deploymentSettings().supportEmailAddress,
      logAfterReload: true,
    });
    this.now = options.now ?? (() => new Date());
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get version(): number {
    return this.state.version;
  }

  get chat(): DirectChat {
    return this._chat;
  }

  /** Newest first. */
  get messages(): readonly Message[] {
    return this._chat.messages;
  }

  /** False once the two are no longer matched: the input goes away. */
  get canSend(): boolean {
    return this._canSend;
  }

  private get other(): Profile {
    return this._chat.user;
  }

  async loadMessages(): Promise<void> {
    this.emitIfOpen(MessagesState.loading(this.version + 1));
    try {
      const loaded = await this.dataRepository.loadMessagesInDirectChat(this._chat);
      // A closed page must not leave a subscription behind.
      if (this.isClosed) return;
      this._newMessagesSub?.cancel();
      this._newMessagesSub = undefined;
      const newestFirst = [...loaded.messages].sort((a, b) => b.time - a.time);
      this._chat = loaded.copyWith({ newMessages: newestFirst });
      for (const message of newestFirst) this.knownKeys.add(message.key);
      const startTime = newestFirst[0]?.time ?? 0;
      this._newMessagesSub = this.dataRepository
        .listenMessagesInDirectChat(this._chat, startTime)
        .listen((message) => this.onArrival(message));
      await this.dataRepository.readMessages(
        this.other.id,
        newestFirst.filter((message) => this.needsReadMark(message)),
      );
      this.emitIfOpen(MessagesState.loaded(this.version + 1));
    } catch (error) {
      this.emitIfOpen(MessagesState.error(this.version + 1, failureText(error)));
    }
  }

  messageChanged(text: string): void {
    this.inputController.setText(text);
    this.emitIfOpen(this.settledState());
  }

  async sendMessage(): Promise<void> {
    const text = this.inputController.text;
    if (text.length === 0 || this.sending || !this._canSend) return;
    // Set while the text is checked too, so that a second press waits.
    this.sending = true;
    let refused: boolean;
    try {
      refused = await containsProfanity(text);
    } catch (error) {
      this.sending = false;
      this.emitIfOpen(MessagesState.error(this.version + 1, failureText(error)));
      return;
    }
    if (refused) {
      this.sending = false;
      this.notifications.notifyProfanityError();
      return;
    }
    this.emitIfOpen(MessagesState.sending(this.version + 1));
    let sent: Message | undefined;
    try {
      sent = await this.dataRepository.sendMessage(text, this.other.id);
    } catch (error) {
      this.sending = false;
      this.emitIfOpen(MessagesState.error(this.version + 1, failureText(error)));
      return;
    }
    this.sending = false;
    if (sent === undefined) {
      // Nothing was stored: the text stays for another try.
      this.emitIfOpen(
        MessagesState.error(this.version + 1, LocaleSettings.translations.chat.notSent),
      );
      return;
    }
    this.takeSentText(text);
    this._updateChatWith(sent);
    await this.analyticsRepository.logEvent('Sent message', {
      From: this.profile.id,
      To: this.other.id,
      Length: text.length,
    });
    await reportBadgeEvent(this.dataRepository, this, SENT_MESSAGE_BADGE_EVENT);
  }

  openProfile(navigator: AppNavigator): void {
    void navigator.push(
      new ProfileInfoRoute({ myProfile: this.profile, otherProfile: this.other }),
    );
    void this.analyticsRepository.logEvent('View profile', {
      User: this.profile.id,
      Profile: this.other.id,
      Source: 'Chat',
    });
  }

  unmatchUser(): Promise<void> {
    return this.moderation.unmatch(this.other.id, this.moderationPage);
  }

  blockAndReportUser(): Promise<void> {
    return this.moderation.blockAndReport(
      this.other.id,
      this.other.name ?? '',
      this.moderationPage,
    );
  }

  reportUser(): Promise<void> {
    return this.moderation.report(this.other.id, this.other.name ?? '');
  }

  /** The time under a message: for own messages after "Read" or "Sent". */
  getTimestampFor(message: Message): string {
    const time = chatTimeText(message.statusTime, message.time, this.now());
    if (!this.isOwn(message)) return time;
    const t = LocaleSettings.translations.chat;
    return `${message.status === MessageStatus.read ? t.read : t.sent} ${time}`;
  }

  /** The newest message of each run of messages in one direction shows its time. */
  showsTimeLine(index: number): boolean {
    const messages = this._chat.messages;
    return index === 0 || messages[index]?.recipient !== messages[index - 1]?.recipient;
  }

  isOwn(message: Message): boolean {
    return message.sender === this.profile.id;
  }

  goBack(navigator: AppNavigator): void {
    this.inputFocus.unfocus();
    navigator.popTop();
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  override async close(): Promise<void> {
    this.inputController.dispose();
    this._newMessagesSub?.cancel();
    this._newMessagesSub = undefined;
    await super.close();
  }

  private onArrival(message: Message | undefined): void {
    if (message === undefined) return;
    if (this.needsReadMark(message)) {
      this.dataRepository.readMessages(this.other.id, [message]).catch((error: unknown) => {
        console.log('A read mark was not stored:', error);
      });
    }
    this._updateChatWith(message);
  }

  /** Only the other owner's unread messages to this user are marked. */
  private needsReadMark(message: Message): boolean {
    return (
      message.status !== MessageStatus.read &&
      message.sender === this.other.id &&
      message.recipient === this.profile.id
    );
  }

  private _updateChatWith(message: Message): void {
    const messages = [...this._chat.messages];
    if (this.knownKeys.has(message.key)) {
      const index = messages.findIndex((known) => known.key === message.key);
      if (index >= 0) messages[index] = message;
    } else {
      messages.unshift(message);
    }
    this._chat = this._chat.copyWith({ newFullLastMessage: message, newMessages: messages });
    this.listener.updateChat(this._chat);
    this.knownKeys.add(message.key);
    this.emitIfOpen(this.settledState());
  }

  /** Takes the sent text out of the input, keeping whatever was typed after it meanwhile. */
  private takeSentText(text: string): void {
    const current = this.inputController.text;
    if (current.startsWith(text)) this.inputController.setText(current.slice(text.length));
  }

  private settledState(): MessagesState {
    const version = this.version + 1;
    return this.sending ? MessagesState.sending(version) : MessagesState.loaded(version);
  }

  private get moderationPage(): ModerationPage {
    return {
      show: (step) => {
        // Once the two are no longer matched, nothing more is sent.
        if (step === 'unmatched' || step === 'blocked') this._canSend = false;
        this.emitIfOpen(MessagesState[step](this.version + 1));
      },
      showFailure: (failure) => this.emitIfOpen(MessagesState.error(this.version + 1, failure)),
      reloadChats: async () => this.listener.loadChats(),
    };
  }

  private emitIfOpen(state: MessagesState): void {
    if (!this.isClosed) this.emit(state);
  }
}
