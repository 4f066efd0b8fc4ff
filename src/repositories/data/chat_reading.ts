import type { DataSnapshot } from '../../backend/database_port';
import { DataSnapshotJson } from '../conversions/data_snapshot_json';
import { ChatResponse } from '../models/chat_response';
import { DirectChat } from '../models/direct_chat';
import { Message } from '../models/message';
import { Profile } from '../models/profile';
import { type JsonMap, optionalText } from '../../platform/stored_values';
import { logRowFailure, reencode, requireList, requireMap } from './json_rows';

interface ChatRow {
  readonly user: JsonMap;
  readonly fullLastMessage: JsonMap | undefined;
}

function chatRow(row: unknown, index: number): ChatRow {
  const map = requireMap(row, `chat row ${index}`);
  const user = requireMap(map['user'], `chat row ${index} user`);
  const last = map['fullLastMessage'];
  if (last === undefined || last === null) return { user, fullLastMessage: undefined };
  return { user, fullLastMessage: requireMap(last, `chat row ${index} last message`) };
}

/**
 * The "getChats" answer. Its shape is checked whole first (a map with the lists "chats" and
 * "users", every row a map), so that a malformed answer fails before any profile is cached.
 * `remember` gets the other party of every chat that is given.
 */
export function readChatResponse(
  answer: unknown,
  ownId: string,
  remember: (profile: Profile) => void,
): ChatResponse {
  const map = requireMap(reencode(answer), 'chats answer');
  const chatRows = requireList(map['chats'], 'chats answer "chats"').map(chatRow);
  const userRows = requireList(map['users'], 'chats answer "users"').map((row, index) =>
    requireMap(row, `chats answer user ${index}`),
  );

  const users: Profile[] = [];
  for (const row of userRows) {
    const profile = Profile.fromJson(row);
    if (profile !== undefined) users.push(profile);
  }

  const chats: DirectChat[] = [];
  for (const row of chatRows) {
    try {
      const user = Profile.fromJson(row.user);
      const fullLastMessage = Message.fromJson('', row.fullLastMessage);
      if (user === undefined) continue;
      remember(user);
      chats.push(new DirectChat({ profileId: ownId, user, messages: [], fullLastMessage }));
    } catch (error) {
      logRowFailure('Profile ', row.user, error);
    }
  }
  return new ChatResponse({ chats, users });
}

/**
 * A change under recentChat/<own id>: the latest message of one chat, when the other party sent
 * it; none for the user's own message or a node without "key". A node that is not a map, or a
 * "key" that is not text, raises.
 */
export function chatUpdateOf(child: DataSnapshot, ownId: string): Message | undefined {
  const map = DataSnapshotJson.json(child);
  const key = optionalText(map, 'key');
  if (key === undefined) return undefined;
  const message = Message.fromJson(key, map);
  return message !== undefined && message.sender !== ownId ? message : undefined;
}

/** A child added under Chat/<own id>/<other id>: the message, or none without a key or text. */
export function addedMessageOf(child: DataSnapshot): Message | undefined {
  if (child.key === null) return undefined;
  return Message.fromJson(child.key, DataSnapshotJson.json(child));
}
