import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { statsPath, incrementWrites } from './badge_stats';
import { invalidArgument, permissionDenied, type FunctionHandler } from './function_context';
import { distanceKm } from './geo';
import { requireOwnId } from './matches_functions';
import { isBlockedEitherWay, readRelations } from './relations';
import { isSafeKey, keyArg, positionArg, textArg } from './request_args';
import { numberOr, readMap, readValue, writeAll } from './stored_nodes';
import { profileForAnswer, profilePosition, readProfile } from './stored_profiles';

// Chat/<own>/<other>/<key> holds every message of a pair on both sides, and
// recentChat/<own>/<other> the latest one with its "key" (a placeholder without
// "message" from the match until the first message).

/** The longest message the conversation screen lets a user type. */
export const MAX_MESSAGE_LENGTH = 1000;

const SENT = 1;
const READ = 3;

const timeOf = (message: unknown) => (isJsonMap(message) ? numberOr(message['time'], 0) : 0);

/**
 * The caller's matches: those with a message as chats (with the latest message), the
 * others as recent matches; blocked profiles never appear.
 */
const getChats: FunctionHandler = async (context, data) => {
  requireOwnId(context, data);
  const position = positionArg(data);
  const { database, uid } = context;
  const [relations, recent] = await Promise.all([
    readRelations(database, uid),
    readMap(database, `recentChat/${uid}`),
  ]);
  const chats: JsonMap[] = [];
  const users: JsonMap[] = [];
  for (const [other, match] of relations.matches) {
    if (relations.hidden.has(other)) continue;
    const profile = await readProfile(database, other);
    if (profile === undefined) continue;
    const at = profilePosition(profile);
    const user = profileForAnswer(other, profile, uid, {
      distance: at && distanceKm(position.latitude, position.longitude, at.latitude, at.longitude),
      matchTimestamp: numberOr(match['timestamp'], 0),
      matchSuperliked: match['superliked'] === true,
    });
    const last = recent?.[other];
    if (isJsonMap(last) && typeof last['message'] === 'string') {
      chats.push({ user, fullLastMessage: last });
    } else {
      users.push(user);
    }
  }
  chats.sort((a, b) => timeOf(b['fullLastMessage']) - timeOf(a['fullLastMessage']));
  users.sort((a, b) => numberOr(b['matchTimestamp'], 0) - numberOr(a['matchTimestamp'], 0));
  return { chats, users };
};

/** Stores a message on both sides of a match and makes it the latest of both chats. */
const sendMessage: FunctionHandler = async (context, data) => {
  const { database, uid } = context;
  const recipient = keyArg(data, 'recipient');
  if (recipient === uid) throw invalidArgument('"recipient" must be another profile');
  const text = textArg(data, 'text');
  if (text.length === 0) throw invalidArgument('"text" must not be empty');
  if (text.length > MAX_MESSAGE_LENGTH) throw invalidArgument('"text" is too long');
  if (
    (await readMap(database, `match/${uid}/${recipient}`)) === undefined ||
    (await isBlockedEitherWay(database, uid, recipient))
  ) {
    throw permissionDenied('Messages go only to your matches');
  }

  const time = context.now();
  const key = database.ref(`Chat/${uid}/${recipient}`).push().key!;
  const message = {
    message: text,
    isLike: false,
    time,
    Sender: uid,
    Recipient: recipient,
    unread: 'true',
    status: SENT,
    statusTime: time,
  };
  // The recipient listens for changes of their recent-chat node, not for new ones.
  const theirRecent = `recentChat/${recipient}/${uid}`;
  if (!(await database.ref(theirRecent).get()).exists) {
    await database.ref(theirRecent).set({ matchedAt: time });
  }
  const latest = { ...message, key };
  const writes: JsonMap = {
    [`Chat/${uid}/${recipient}/${key}`]: message,
    [`Chat/${recipient}/${uid}/${key}`]: message,
    [`recentChat/${uid}/${recipient}`]: latest,
    [theirRecent]: latest,
    [`${statsPath(uid)}/sentTo/${recipient}`]: true,
    ...(await incrementWrites(database, 'messages', [uid])),
  };
  // Two owners who have both written are friends.
  if ((await readValue(database, `${statsPath(recipient)}/sentTo/${uid}`)) === true) {
    writes[`${statsPath(uid)}/friends/${recipient}`] = true;
    writes[`${statsPath(recipient)}/friends/${uid}`] = true;
  }
  await writeAll(database, writes);
  return latest;
};

function messageKeysArg(data: JsonMap): string[] {
  const value = data['messages'];
  if (!Array.isArray(value)) throw invalidArgument('"messages" must be a list of keys');
  for (const key of value) {
    if (typeof key !== 'string' || !isSafeKey(key)) {
      throw invalidArgument('"messages" must be a list of keys');
    }
  }
  return [...new Set(value as string[])];
}

/** Marks as read the listed messages that `sender` sent to the caller; others are passed over. */
const readMessages: FunctionHandler = async (context, data) => {
  const { database, uid } = context;
  const sender = keyArg(data, 'sender');
  const keys = messageKeysArg(data);
  const time = context.now();
  const readMark = { status: READ, statusTime: time, unread: 'false' };
  const writes: JsonMap = {};
  const marked = new Set<string>();
  const mark = (path: string) => {
    for (const [field, value] of Object.entries(readMark)) writes[`${path}/${field}`] = value;
  };
  for (const key of keys) {
    const own = await readMap(database, `Chat/${uid}/${sender}/${key}`);
    if (own === undefined || own['Sender'] !== sender || own['Recipient'] !== uid) continue;
    if (own['status'] === READ) continue;
    mark(`Chat/${uid}/${sender}/${key}`);
    if ((await readMap(database, `Chat/${sender}/${uid}/${key}`)) !== undefined) {
      mark(`Chat/${sender}/${uid}/${key}`);
    }
    marked.add(key);
  }
  for (const path of [`recentChat/${uid}/${sender}`, `recentChat/${sender}/${uid}`]) {
    const latest = await readMap(database, path);
    if (typeof latest?.['key'] === 'string' && marked.has(latest['key'])) mark(path);
  }
  await writeAll(database, writes);
  return { read: marked.size };
};

export const CHAT_FUNCTIONS: Record<string, FunctionHandler> = {
  getChats,
  sendMessage,
  readMessages,
};
