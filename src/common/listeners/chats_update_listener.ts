import type { DirectChat } from '../../repositories/models/direct_chat';

/** The conversation screen tells its opener of every message, block and unmatch. */
export interface ChatsUpdateListener {
  updateChat(chat: DirectChat): void;
  loadChats(): void | Promise<void>;
}
