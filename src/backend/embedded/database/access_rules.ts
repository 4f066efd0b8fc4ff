import { DatabaseError } from '../../database_port';
import type { AccessGuard, PlannedWrite } from './database_core';
import { joinPath, type PathSegments } from './database_path';
import { getNode, isTreeMap, ownChild, type TreeNode } from './json_tree';

export const PERMISSION_DENIED = 'permission-denied';

/** Who is asking: the signed-in account as the backend's own sign-in knows it. */
export interface CallerIdentity {
  currentUid(): string | null;
  isAdmin(uid: string): boolean;
}

/** Nodes that only administrators write. */
const ADMIN_NODES = new Set(['store', 'store_type', 'ads', 'adsConfig']);
/** Per-user nodes (<node>/<user id>) that their user and administrators write. */
const OWN_NODES = new Set(['users', 'notifications', 'Chat', 'recentChat']);
/** Per-user nodes that the server keeps; their user may only remove them (with the account). */
const SERVER_NODES = new Set(['match', 'matchInfo', 'repeat', 'like', 'dislike', 'badges']);
/** Per-user nodes that nobody else may read. */
const PRIVATE_NODES = new Set(['Chat', 'recentChat']);

/** How deep a write must reach before its rule applies; shallower writes are the administrators'. */
function ruleDepth(top: string): number {
  if (ADMIN_NODES.has(top)) return 1;
  if (OWN_NODES.has(top) || SERVER_NODES.has(top) || top === 'posts') return 2;
  return 1;
}

/**
 * The server's rules: every read and write needs a signed-in caller; another user's
 * chats are private; places, their types and the ads are the administrators'; a user
 * writes their own per-user nodes and posts whose author is them.
 */
export class AccessRules implements AccessGuard {
  constructor(private readonly caller: CallerIdentity) {}

  checkRead(path: PathSegments): void {
    const uid = this.caller.currentUid();
    if (uid === null) throw denied('read', path, 'nobody is signed in');
    if (path.length === 0) throw denied('read', path, 'the root holds private chats');
    if (PRIVATE_NODES.has(path[0]) && path[1] !== uid) {
      throw denied('read', path, 'another user’s chats are private');
    }
  }

  checkWrite(
    writes: readonly PlannedWrite[],
    before: TreeNode | undefined,
    after: TreeNode | undefined,
  ): void {
    const uid = this.caller.currentUid();
    if (uid === null) throw denied('write', writes[0]?.path ?? [], 'nobody is signed in');
    if (this.caller.isAdmin(uid)) return;
    const checked = new Set<string>();
    for (const { path } of writes) {
      if (path.length < ruleDepth(path[0] ?? '')) {
        throw denied('write', path, 'only administrators write there');
      }
      const point = path.slice(0, ruleDepth(path[0]));
      const id = joinPath(point);
      if (checked.has(id)) continue;
      checked.add(id);
      const reason = this.refusal(point, getNode(before, point), getNode(after, point), uid);
      if (reason !== null) throw denied('write', path, reason);
    }
  }

  private refusal(
    point: PathSegments,
    before: TreeNode | undefined,
    after: TreeNode | undefined,
    uid: string,
  ): string | null {
    const [top, id] = point;
    if (ADMIN_NODES.has(top)) return 'only administrators write there';
    if (OWN_NODES.has(top)) return id === uid ? null : 'the node belongs to another user';
    if (SERVER_NODES.has(top)) {
      if (id !== uid) return 'the node belongs to another user';
      return after === undefined ? null : 'the server keeps this node';
    }
    if (top === 'posts') {
      if (before !== undefined && authorOf(before) !== uid) return 'the post is another user’s';
      if (after !== undefined && authorOf(after) !== uid)
        return 'a post’s author must be its writer';
    }
    return null;
  }
}

// Posts are stored with the author's id; a full profile map names it by "firebaseUID".
function authorOf(post: TreeNode): string | undefined {
  if (!isTreeMap(post)) return undefined;
  const profile = ownChild(post, 'profile');
  if (typeof profile === 'string') return profile;
  const id = isTreeMap(profile) ? ownChild(profile, 'firebaseUID') : undefined;
  return typeof id === 'string' ? id : undefined;
}

function denied(action: 'read' | 'write', path: PathSegments, reason: string): DatabaseError {
  return new DatabaseError(
    PERMISSION_DENIED,
    `Permission denied: ${action} at /${joinPath(path)} (${reason})`,
  );
}
