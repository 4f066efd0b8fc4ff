import { Equatable } from '../../platform/value_equality';
import type { Message } from './message';
import type { Profile } from './profile';

export interface DirectChatFields {
  /** The signed-in user's own account id. */
  readonly profileId: string;
  /** The other party. */
  readonly user: Profile;
  /** The messages loaded so far. */
  readonly messages: readonly Message[];
  /** The conversation's latest message, as the chat list shows it. */
  readonly fullLastMessage?: Message;
}

export interface DirectChatChanges {
  readonly newFullLastMessage?: Message;
  readonly newMessages?: readonly Message[];
}

/** A conversation with one other profile as the chat screens hold it; never stored. */
export class DirectChat extends Equatable implements DirectChatFields {
  readonly profileId: string;
  readonly user: Profile;
  readonly messages: readonly Message[];
  readonly fullLastMessage?: Message;

  constructor(fields: DirectChatFields) {
    super();
    this.profileId = fields.profileId;
    this.user = fields.user;
    this.messages = fields.messages;
    this.fullLastMessage = fields.fullLastMessage;
  }

  get props(): readonly unknown[] {
    return [this.profileId, this.user, this.messages, this.fullLastMessage];
  }

  /** The other owner's first name, and " & " with the first pet's name when they have pets. */
  get title(): string {
    const name = this.user.name ?? '';
    const pet = this.user.pets[0];
    return pet === undefined ? name : `${name} & ${pet.name}`;
  }

  /** [query] is expected lower-cased already; only the names are lower-cased here. */
  matches(query: string): boolean {
    if ((this.user.name ?? '').toLowerCase().includes(query)) return true;
    return this.user.pets.some((pet) => pet.name.toLowerCase().includes(query));
  }

  /** The same two parties with the values given; a last message given as none leaves none. */
  copyWith(changes: DirectChatChanges = {}): DirectChat {
    return new DirectChat({
      profileId: this.profileId,
      user: this.user,
      messages: changes.newMessages ?? this.messages,
      fullLastMessage:
        'newFullLastMessage' in changes ? changes.newFullLastMessage : this.fullLastMessage,
    });
  }
}
