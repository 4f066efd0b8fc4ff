import type { Unsubscribe } from '../../database_port';
import type { PlannedWrite } from '../database/database_core';
import type { EmbeddedDatabase } from '../database/embedded_database';
import { getNode, isTreeMap, putEntry, type TreeNode } from '../database/json_tree';
import { dayKey } from '../functions/daily_limits';
import { touchedProfiles } from './touched_profiles';

/**
 * What becomes of each per-user node that only the server writes when the user's profile
 * goes. The user's own records go; what protects others stays, so that deleting a profile
 * and writing it again changes nothing of it: blocks by others, the day's use of swipes
 * and superlikes, and an administrator's switch-off.
 */
export const ON_PROFILE_REMOVAL = Object.freeze({
  match: 'removed',
  like: 'removed',
  dislike: 'removed',
  badges: 'removed',
  /** The user's own blocks go; a "blockedBy" entry (someone else's block) stays. */
  matchInfo: 'blocks by others kept',
  /** Earlier days go; today's use stays with the account. */
  repeat: 'today kept',
  switchedOff: 'kept',
} as const);

type ServerNode = keyof typeof ON_PROFILE_REMOVAL;

/**
 * The server's clean-up when an account's profile goes (users/<id> removed, as the last
 * step of deleting an account), applied before the write that removed it returns.
 */
export function removeServerNodesWithProfile(
  database: EmbeddedDatabase,
  now: () => number = Date.now,
): Unsubscribe {
  return database.onWritten((change) => {
    const removed = touchedProfiles(change).filter(
      (id) =>
        getNode(change.before, ['users', id]) !== undefined &&
        getNode(change.after, ['users', id]) === undefined,
    );
    if (removed.length === 0) return;
    const today = dayKey(now());
    const writes: PlannedWrite[] = [];
    for (const id of removed) {
      for (const node of Object.keys(ON_PROFILE_REMOVAL) as ServerNode[]) {
        writes.push(...removalWrites(node, id, database.read([node, id]), today));
      }
    }
    if (writes.length > 0) database.writeNow(writes, undefined);
  });
}

function removalWrites(
  node: ServerNode,
  id: string,
  stored: TreeNode | undefined,
  today: string,
): PlannedWrite[] {
  if (stored === undefined) return [];
  const kept = keptOf(node, stored, today);
  return kept === stored ? [] : [{ path: [node, id], node: kept }];
}

/** What stays of one user's node; the node itself when all of it stays. */
function keptOf(node: ServerNode, stored: TreeNode, today: string): TreeNode | undefined {
  switch (ON_PROFILE_REMOVAL[node]) {
    case 'removed':
      return undefined;
    case 'kept':
      return stored;
    case 'today kept': {
      const day = getNode(stored, [today]);
      return day === undefined ? undefined : { [today]: day };
    }
    case 'blocks by others kept': {
      if (!isTreeMap(stored)) return undefined;
      const kept: Record<string, TreeNode> = {};
      let any = false;
      for (const other of Object.keys(stored)) {
        if (getNode(stored, [other, 'blockedBy']) !== true) continue;
        putEntry(kept, other, { blockedBy: true });
        any = true;
      }
      return any ? kept : undefined;
    }
  }
}
