import type { DatabasePort } from '../../database_port';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { readMap } from './stored_nodes';

// Server-kept nodes between two accounts, each seen from <uid>:
//   like/<uid>/<other>      {"timestamp", "superliked"}  uid asked to chat with other
//   match/<uid>/<other>     {"timestamp", "superliked"}  both asked: they may chat
//   dislike/<uid>/<other>   {"timestamp"}                uid unmatched other
//   matchInfo/<uid>/<other> {"isBlocked", "blockedBy", "blockedAt"}
//
// A block is kept on both sides: "isBlocked" on the blocker's, "blockedBy" on the blocked
// one's. Each side outlives the other's profile (see triggers/profile_removal.ts), so every
// check reads both.

export interface Relations {
  readonly liked: ReadonlySet<string>;
  readonly matches: ReadonlyMap<string, JsonMap>;
  readonly disliked: ReadonlySet<string>;
  /** Blocked by the user. */
  readonly blocked: ReadonlySet<string>;
  /** Blocked either way: neither sees the other again. */
  readonly hidden: ReadonlySet<string>;
}

export interface PairBlocks {
  /** The user blocked the other. */
  readonly byUser: boolean;
  /** The other blocked the user. */
  readonly byOther: boolean;
}

const keysOf = (node: JsonMap | undefined) => new Set(node ? Object.keys(node) : []);

export async function readRelations(database: DatabasePort, uid: string): Promise<Relations> {
  const [like, match, dislike, info] = await Promise.all([
    readMap(database, `like/${uid}`),
    readMap(database, `match/${uid}`),
    readMap(database, `dislike/${uid}`),
    readMap(database, 'matchInfo'),
  ]);
  const matches = new Map<string, JsonMap>();
  for (const [other, value] of Object.entries(match ?? {})) {
    matches.set(other, isJsonMap(value) ? value : {});
  }
  const blocked = new Set<string>();
  const hidden = new Set<string>();
  for (const [owner, node] of Object.entries(info ?? {})) {
    if (!isJsonMap(node)) continue;
    const entries = owner === uid ? Object.entries(node) : [[owner, ownChild(node, uid)] as const];
    for (const [other, entry] of entries) {
      const side = blockOf(entry, owner === uid);
      if (side.byUser) blocked.add(other);
      if (side.byUser || side.byOther) hidden.add(other);
    }
  }
  return { liked: keysOf(like), matches, disliked: keysOf(dislike), blocked, hidden };
}

/**
 * What one side's entry says of a pair: read on the user's own side, "isBlocked" is the
 * user's block; read on the other's side, it is theirs ("blockedBy" the other way round).
 */
function blockOf(entry: unknown, ownSide: boolean): PairBlocks {
  if (!isJsonMap(entry)) return { byUser: false, byOther: false };
  const blocker = entry['isBlocked'] === true;
  const blocked = entry['blockedBy'] === true;
  return ownSide ? { byUser: blocker, byOther: blocked } : { byUser: blocked, byOther: blocker };
}

const ownChild = (node: JsonMap, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(node, key) ? node[key] : undefined;

/** Who of the two has blocked the other, as either side records it. */
export async function readPairBlocks(
  database: DatabasePort,
  uid: string,
  other: string,
): Promise<PairBlocks> {
  const [own, theirs] = await Promise.all([
    readMap(database, `matchInfo/${uid}/${other}`),
    readMap(database, `matchInfo/${other}/${uid}`),
  ]);
  const [a, b] = [blockOf(own, true), blockOf(theirs, false)];
  return { byUser: a.byUser || b.byUser, byOther: a.byOther || b.byOther };
}

/** Whether either of the two has blocked the other. */
export async function isBlockedEitherWay(
  database: DatabasePort,
  uid: string,
  other: string,
): Promise<boolean> {
  const blocks = await readPairBlocks(database, uid, other);
  return blocks.byUser || blocks.byOther;
}
