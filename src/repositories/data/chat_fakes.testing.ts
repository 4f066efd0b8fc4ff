// Test helpers of the chat pages: a data repository fake of the chat and message
// operations, profiles and messages.
import { BroadcastStream, type Subscription } from '../../platform/broadcast_stream';
import type { MailComposerPort, MailDraft } from '../../platform/sharing/mail_composer';
import type { IDataRepository } from '../data_repository';
import { BadgesBalance } from '../models/badges_balance';
import { ChatResponse } from '../models/chat_response';
import { DirectChat } from '../models/direct_chat';
import { Message, MessageStatus } from '../models/message';
import { Profile } from '../models/profile';
import type { JsonMap } from '../../platform/stored_values';
import { storedProfile } from './data_fakes.testing';

export const OWN_ID = 'me';

/** A profile as the chat answers give it: an owner "Owner <id>" with the pet "Pet <id>-pet". */
export function chatProfile(id: string, fields: JsonMap = {}): Profile {
  return Profile.fromJson(storedProfile(id, fields))!;
}

export function message(
  key: string,
  from: string,
  to: string,
  time: number,
  fields: Partial<ConstructorParameters<typeof Message>[0]> = {},
): Message {
  return new Message({
    key,
    message: `${key} from ${from}`,
    status: MessageStatus.sent,
    statusTime: time,
    time,
    isLike: false,
    sender: from,
    recipient: to,
    unread: 'true',
    ...fields,
  });
}

export function chatWith(other: Profile | string, last?: Message): DirectChat {
  const user = typeof other === 'string' ? chatProfile(other) : other;
  return new DirectChat({ profileId: OWN_ID, user, messages: [], fullLastMessage: last });
}

/** A promise to hold an answer with, released by hand. */
export function gate(): { promise: Promise<void>; release: () => void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

interface LiveListener {
  readonly chat: DirectChat;
  readonly startTime: number;
  readonly onData: (message: Message | undefined) => void;
}

/** The chat and message operations of the data repository, answering from fields. */
export class FakeChatData {
  readonly updates = new BroadcastStream<Message | undefined>();
  readonly calls: string[] = [];
  chats: Answer<ChatResponse> = new ChatResponse({ chats: [], users: [] });
  readonly profiles = new Map<string, Answer<Profile | undefined>>();
  unmatched: Answer<boolean> = true;
  blocked: Answer<boolean> = true;

  /** The stored messages by the other owner's id, oldest first. */
  readonly stored = new Map<string, Message[]>();
  loadFailure: Error | undefined;
  readonly live: LiveListener[] = [];
  readonly readMarks: [string, string[]][] = [];
  readFailure: Error | undefined;
  sent: Answer<Message | undefined> = () => Promise.resolve(undefined);
  readonly sentTexts: [string, string][] = [];
  badges: Answer<BadgesBalance> = BadgesBalance.empty;

  listenChatUpdates(profileId: string): BroadcastStream<Message | undefined> {
    this.calls.push(`listenChatUpdates ${profileId}`);
    return this.updates;
  }

  async loadAllDirectChats(profileId: string, latitude: number, longitude: number) {
    this.calls.push(`loadAllDirectChats ${profileId} ${latitude} ${longitude}`);
    return answer(this.chats);
  }

  async getProfileById(id: string): Promise<Profile | undefined> {
    this.calls.push(`getProfileById ${id}`);
    return answer(this.profiles.get(id));
  }

  async unmatchProfile(id: string): Promise<boolean> {
    this.calls.push(`unmatchProfile ${id}`);
    return answer(this.unmatched);
  }

  async blockProfile(id: string): Promise<boolean> {
    this.calls.push(`blockProfile ${id}`);
    return answer(this.blocked);
  }

  async loadMessagesInDirectChat(chat: DirectChat): Promise<DirectChat> {
    this.calls.push(`loadMessagesInDirectChat ${chat.user.id}`);
    if (this.loadFailure) throw this.loadFailure;
    const stored = this.stored.get(chat.user.id);
    return stored === undefined ? chat : chat.copyWith({ newMessages: [...stored] });
  }

  listenMessagesInDirectChat(chat: DirectChat, startTime: number) {
    this.calls.push(`listenMessagesInDirectChat ${chat.user.id} ${startTime}`);
    return {
      listen: (onData: (message: Message | undefined) => void): Subscription => {
        const listener = { chat, startTime, onData };
        this.live.push(listener);
        for (const stored of this.stored.get(chat.user.id) ?? []) {
          if (stored.time >= startTime) onData(stored);
        }
        return {
          cancel: () => {
            const index = this.live.indexOf(listener);
            if (index >= 0) this.live.splice(index, 1);
          },
        };
      },
    };
  }

  /** A message added to the pair's node, as the database would tell the open conversation. */
  deliver(added: Message | undefined): void {
    for (const listener of [...this.live]) listener.onData(added);
  }

  async readMessages(senderId: string, messages: readonly Message[]): Promise<void> {
    this.readMarks.push([senderId, messages.map((m) => m.key)]);
    if (this.readFailure) throw this.readFailure;
  }

  async sendMessage(text: string, recipientId: string): Promise<Message | undefined> {
    this.sentTexts.push([text, recipientId]);
    return answer(this.sent);
  }

  async reportBadgesEvent(event: string): Promise<BadgesBalance> {
    this.calls.push(`reportBadgesEvent ${event}`);
    return answer(this.badges);
  }

  asRepository(): IDataRepository {
    return this as unknown as IDataRepository;
  }
}

/** The mail app: keeps every draft, or refuses when no mail app is set. */
export class FakeMailComposer implements MailComposerPort {
  readonly drafts: MailDraft[] = [];
  failure: Error | undefined;

  async compose(draft: MailDraft): Promise<void> {
    if (this.failure) throw this.failure;
    this.drafts.push(draft);
  }
}

/** The analytics events logged, in order. */
export class FakeEvents {
  readonly events: [string, JsonMap | undefined][] = [];

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    this.events.push([name, properties]);
  }

  names(): string[] {
    return this.events.map(([name]) => name);
  }
}
