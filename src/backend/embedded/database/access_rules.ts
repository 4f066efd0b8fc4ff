import { DatabaseError } from '../../database_port';
import type { AccessGuard, PlannedWrite } from './database_core';
import { joinPath, type PathSegments } from './database_path';
import { getNode, type TreeNode } from './json_tree';

export const PERMISSION_DENIED = 'permission-denied';

/** Who is asking: the signed-in account as the backend's own sign-in knows it. */
export interface CallerIdentity {
  currentUid(): string | null;
  isAdmin(uid: string): boolean;
}

/** Who may do something: any signed-in caller, the node's own user, administrators. */
type Who = 'signedIn' | 'owner' | 'ownerOrAdmin' | 'admin' | 'nobody';

interface NodeRule {
  /** Reading the whole node (every user's children at once). */
  readonly readAll: Who;
  /** Reading <node>/<id> and what lies under it. */
  readonly readChild: Who;
  /** Writing the whole node. */
  readonly writeAll: Who;
  /** Writing <node>/<id> or under it; 'create' lets a signed-in caller add a child that is not there yet. */
  readonly writeChild: Who | 'create';
}

/** A user's own node, which administrators may also read and write. */
const OWN: NodeRule = {
  readAll: 'admin',
  readChild: 'ownerOrAdmin',
  writeAll: 'admin',
  writeChild: 'ownerOrAdmin',
};
/** Kept by the server (its functions and its clean-up when a profile goes); no client writes it. */
const SERVER_KEPT: NodeRule = {
  readAll: 'admin',
  readChild: 'ownerOrAdmin',
  writeAll: 'nobody',
  writeChild: 'nobody',
};
/** A user's chats: private even to administrators, who may only remove them with an account. */
const CHATS: NodeRule = {
  readAll: 'nobody',
  readChild: 'owner',
  writeAll: 'nobody',
  writeChild: 'ownerOrAdmin',
};
/** Read by everyone signed in; written by administrators (the rest goes through the functions). */
const SHARED: NodeRule = {
  readAll: 'signedIn',
  readChild: 'signedIn',
  writeAll: 'admin',
  writeChild: 'admin',
};

/**
 * The database's rules, node by node; firebase/database.rules.json states the same for
 * a hosted deployment. A node not named here is closed to every client.
 */
export const NODE_RULES: Readonly<Record<string, NodeRule>> = Object.freeze({
  users: OWN,
  notifications: OWN,
  Chat: CHATS,
  recentChat: CHATS,
  match: SERVER_KEPT,
  matchInfo: SERVER_KEPT,
  repeat: SERVER_KEPT,
  like: SERVER_KEPT,
  dislike: SERVER_KEPT,
  badges: SERVER_KEPT,
  switchedOff: SERVER_KEPT,
  posts: SHARED,
  store: SHARED,
  store_type: SHARED,
  ads: SHARED,
  adsConfig: SHARED,
  events: { readAll: 'admin', readChild: 'admin', writeAll: 'nobody', writeChild: 'create' },
});

/** The per-user nodes that only the server writes (see triggers/profile_removal.ts for what goes with a profile). */
export const SERVER_KEPT_NODES: readonly string[] = Object.keys(NODE_RULES).filter(
  (node) => NODE_RULES[node] === SERVER_KEPT,
);

/** The enabled flag of users/<id>: administrators switch it; an owner cannot switch it back on. */
export const ENABLED_FIELD = 'isShowSnoutora';

/** Where the server keeps an administrator's switch-off of a profile (see triggers/switch_off.ts). */
export const SWITCHED_OFF_NODE = 'switchedOff';

/** Fields of users/<id> that only the profile's owner and administrators read. */
export const PRIVATE_PROFILE_FIELDS: readonly string[] = Object.freeze([
  'email',
  'mobile',
  'fcmToken',
]);

const ruleOf = (top: string | undefined): NodeRule | undefined =>
  top !== undefined && Object.prototype.hasOwnProperty.call(NODE_RULES, top)
    ? NODE_RULES[top]
    : undefined;

/**
 * Every read and write needs a signed-in caller and is checked against `NODE_RULES`.
 * The rest of a profile than its contact details and push token is readable field by
 * field to every signed-in user, so others see a profile without its private fields.
 */
export class AccessRules implements AccessGuard {
  /** `read` gives the database's node at a path as it is now, as the rules' `root` does. */
  constructor(
    private readonly caller: CallerIdentity,
    private readonly read: (path: PathSegments) => TreeNode | undefined,
  ) {}

  checkRead(path: PathSegments): void {
    const uid = this.signedIn('read', path);
    const [top, id, field] = path;
    const rule = ruleOf(top);
    if (rule === undefined) throw denied('read', path, 'no client reads there');
    if (id === undefined) {
      if (!this.allows(rule.readAll, uid, undefined)) throw denied('read', path, 'not yours');
      return;
    }
    if (this.allows(rule.readChild, uid, id)) return;
    const publicField = top === 'users' && field !== undefined && isPublicProfileField(field);
    if (!publicField) throw denied('read', path, 'another user’s data is private');
  }

  checkWrite(
    writes: readonly PlannedWrite[],
    before: TreeNode | undefined,
    after: TreeNode | undefined,
  ): void {
    const uid = this.signedIn('write', writes[0]?.path ?? []);
    for (const { path } of writes) {
      const [top, id] = path;
      const rule = ruleOf(top);
      if (rule === undefined) throw denied('write', path, 'no client writes there');
      if (id === undefined) {
        if (!this.allows(rule.writeAll, uid, undefined)) throw denied('write', path, 'not yours');
        continue;
      }
      if (rule.writeChild === 'create') {
        const point = [top, id];
        if (getNode(before, point) !== undefined || getNode(after, point) === undefined) {
          throw denied('write', path, 'only new entries may be added');
        }
        continue;
      }
      if (!this.allows(rule.writeChild, uid, id)) {
        throw denied(
          'write',
          path,
          rule.writeChild === 'nobody' ? 'the server keeps it' : 'not yours',
        );
      }
      if (top === 'users' && this.switchesBackOn(path, id, before, after)) {
        if (!this.caller.isAdmin(uid)) {
          throw denied('write', path, 'an administrator switched this profile off');
        }
      }
    }
  }

  // However the writes are split (the flag removed first, or the whole profile deleted and
  // written again), true never goes over a switch-off.
  private switchesBackOn(
    path: PathSegments,
    id: string,
    before: TreeNode | undefined,
    after: TreeNode | undefined,
  ): boolean {
    const flag = ['users', id, ENABLED_FIELD];
    const writesFlag = path.length <= flag.length && path.every((key, i) => key === flag[i]);
    if (!writesFlag || getNode(after, flag) !== true) return false;
    return getNode(before, flag) === false || this.read([SWITCHED_OFF_NODE, id]) !== undefined;
  }

  private signedIn(action: 'read' | 'write', path: PathSegments): string {
    const uid = this.caller.currentUid();
    if (uid === null || uid === '') throw denied(action, path, 'nobody is signed in');
    return uid;
  }

  private allows(who: Who, uid: string, id: string | undefined): boolean {
    switch (who) {
      case 'signedIn':
        return true;
      case 'owner':
        return id === uid;
      case 'ownerOrAdmin':
        return id === uid || this.caller.isAdmin(uid);
      case 'admin':
        return this.caller.isAdmin(uid);
      case 'nobody':
        return false;
    }
  }
}

export function isPublicProfileField(field: string): boolean {
  return !PRIVATE_PROFILE_FIELDS.includes(field);
}

function denied(action: 'read' | 'write', path: PathSegments, reason: string): DatabaseError {
  return new DatabaseError(
    PERMISSION_DENIED,
    `Permission denied: ${action} at /${joinPath(path)} (${reason})`,
  );
}
