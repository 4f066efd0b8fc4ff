import type { DirectChat } from './direct_chat';
import type { Profile } from './profile';

/** The chat list answer: the chats and the profiles returned with them. No value equality. */
export class ChatResponse {
  readonly chats: readonly DirectChat[];
  readonly users: readonly Profile[];

  constructor(fields: { chats: readonly DirectChat[]; users: readonly Profile[] }) {
    this.chats = fields.chats;
    this.users = fields.users;
  }
}
