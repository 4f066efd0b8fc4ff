import type { DatabasePort } from '../../database_port';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { readMap } from './stored_nodes';

// Server-kept nodes between two accounts, each seen from <uid>:
//   like/<uid>/<other>      {"timestamp", "superliked"}  uid asked to chat with other
//   match/<uid>/<other>     {"timestamp", "superliked"}  both asked: they may chat
//   dislike/<uid>/<other>   {"timestamp"}                uid unmatched other
//   matchInfo/<uid>/<other> {"isBlocked", "blockedBy", "blockedAt"}

export interface Relations {
  readonly liked: ReadonlySet<string>;
  readonly matches: ReadonlyMap<string, JsonMap>;
  readonly disliked: ReadonlySet<string>;
  /** Blocked by the user. */
  readonly blocked: ReadonlySet<string>;
  /** Blocked either way: neither sees the other again. */
  readonly hidden: ReadonlySet<string>;
}

const keysOf = (node: JsonMap | undefined) => new Set(node ? Object.keys(node) : []);

export async function readRelations(database: DatabasePort, uid: string): Promise<Relations> {
  const [like, match, dislike, info] = await Promise.all([
    readMap(database, `like/${uid}`),
    readMap(database, `match/${uid}`),
    readMap(database, `dislike/${uid}`),
    readMap(database, `matchInfo/${uid}`),
  ]);
  const matches = new Map<string, JsonMap>();
  for (const [other, value] of Object.entries(match ?? {})) {
    matches.set(other, isJsonMap(value) ? value : {});
  }
  const blocked = new Set<string>();
  const hidden = new Set<string>();
  for (const [other, value] of Object.entries(info ?? {})) {
    if (!isJsonMap(value)) continue;
    if (value['isBlocked'] === true) blocked.add(other);
    if (value['isBlocked'] === true || value['blockedBy'] === true) hidden.add(other);
  }
  return { liked: keysOf(like), matches, disliked: keysOf(dislike), blocked, hidden };
}

/** Whether either of the two has blocked the other. */
export async function isBlockedEitherWay(
  database: DatabasePort,
  uid: string,
  other: string,
): Promise<boolean> {
  const info = await readMap(database, `matchInfo/${uid}/${other}`);
  return info?.['isBlocked'] === true || info?.['blockedBy'] === true;
}
