import type { PlannedWrite } from './database_core';
import { isValidKey, joinPath, type PathSegments } from './database_path';
import {
  getNode,
  isStoredNode,
  isTreeMap,
  ownChild,
  putEntry,
  toTreeNode,
  type TreeMap,
  type TreeNode,
} from './json_tree';

/**
 * The database is kept as records, each the node at a fixed depth below its top-level
 * node (one message, one profile, one post), so that a write stores only the records it
 * touched, whatever the size of the rest.
 */
const DEPTHS: Readonly<Record<string, number>> = {
  // Chat/<own>/<other>/<message>
  Chat: 4,
  // <node>/<user>/<other user or day or key>
  recentChat: 3,
  notifications: 3,
  match: 3,
  matchInfo: 3,
  like: 3,
  dislike: 3,
  repeat: 3,
};
const DEFAULT_DEPTH = 2;

export function recordDepth(top: string): number {
  return Object.prototype.hasOwnProperty.call(DEPTHS, top) ? DEPTHS[top] : DEFAULT_DEPTH;
}

/** One stored record: a node (undefined when it is gone) and where it lies. */
export interface NodeRecord {
  readonly path: PathSegments;
  readonly node: TreeNode | undefined;
}

export const recordKey = (path: PathSegments): string => joinPath(path);

/** Adds the keys of the records at or under `path`: nodes at their depth, or leaves above it. */
function recordsUnder(root: TreeNode | undefined, path: PathSegments, out: Set<string>): void {
  const node = getNode(root, path);
  if (node === undefined) return;
  if (path.length >= recordDepth(path[0]) || !isTreeMap(node)) {
    out.add(recordKey(path));
    return;
  }
  for (const key of Object.keys(node)) recordsUnder(root, [...path, key], out);
}

/** The records a write changed, each with its node after the write (undefined: removed). */
export function changedRecords(
  writes: readonly PlannedWrite[],
  before: TreeNode | undefined,
  after: TreeNode | undefined,
): NodeRecord[] {
  const touched = new Set<string>();
  for (const { path } of writes) {
    const depth = path.length === 0 ? 0 : recordDepth(path[0]);
    const point = path.slice(0, Math.min(path.length, depth));
    // A leaf above the record depth is a record of its own, which a deeper write replaces.
    for (let length = 1; length < point.length; length++) {
      const ancestor = point.slice(0, length);
      for (const tree of [before, after]) {
        const node = getNode(tree, ancestor);
        if (node !== undefined && !isTreeMap(node)) touched.add(recordKey(ancestor));
      }
    }
    walk(before, point, touched);
    walk(after, point, touched);
  }
  const records: NodeRecord[] = [];
  for (const key of touched) {
    const path = key === '' ? [] : key.split('/');
    records.push({ path, node: isRecordIn(after, path) ? getNode(after, path) : undefined });
  }
  return records;
}

function walk(root: TreeNode | undefined, path: PathSegments, out: Set<string>): void {
  if (path.length === 0) {
    if (!isTreeMap(root)) return;
    for (const key of Object.keys(root)) recordsUnder(root, [key], out);
    return;
  }
  recordsUnder(root, path, out);
}

// Whether `path` names a record of the tree: a node at its depth, or a leaf above it.
function isRecordIn(root: TreeNode | undefined, path: PathSegments): boolean {
  const node = getNode(root, path);
  if (node === undefined || path.length === 0) return false;
  return path.length >= recordDepth(path[0]) || !isTreeMap(node);
}

/** Every record of a tree (for moving a whole stored tree over). */
export function allRecords(root: TreeNode | undefined): NodeRecord[] {
  const keys = new Set<string>();
  walk(root, [], keys);
  return [...keys].map((key) => {
    const path = key.split('/');
    return { path, node: getNode(root, path) };
  });
}

/** A stored record that cannot be part of the tree, with the reason. */
export interface UnreadableRecord {
  readonly key: string;
  readonly value: unknown;
  readonly reason: string;
}

/**
 * Builds the tree from stored records in one pass (a write per record would copy the
 * top-level maps each time). Records that are not valid nodes, or that clash with
 * another record, are given back as unreadable and left out.
 */
export function treeFromRecords(records: Iterable<readonly [string, unknown]>): {
  root: TreeNode | undefined;
  unreadable: UnreadableRecord[];
} {
  const unreadable: UnreadableRecord[] = [];
  const valid: { path: string[]; node: TreeNode; key: string; value: unknown }[] = [];
  for (const [key, value] of records) {
    const path = key.split('/');
    if (!path.every(isValidKey) || path.length > recordDepth(path[0])) {
      unreadable.push({ key, value, reason: 'not a record path' });
      continue;
    }
    let node: TreeNode | undefined;
    try {
      node = isStoredNode(value) ? value : toTreeNode(value, key);
    } catch (error) {
      unreadable.push({ key, value, reason: String(error) });
      continue;
    }
    if (node === undefined) continue;
    if (path.length < recordDepth(path[0]) && isTreeMap(node)) {
      unreadable.push({ key, value, reason: 'a map above the record depth' });
      continue;
    }
    valid.push({ path, node, key, value });
  }
  // Shallow records first, so a record under a leaf is the one that clashes.
  valid.sort((a, b) => a.path.length - b.path.length);
  const root: Record<string, unknown> = {};
  let size = 0;
  for (const record of valid) {
    let map = root;
    let clash = false;
    for (const segment of record.path.slice(0, -1)) {
      const next = ownChild(map as TreeMap, segment);
      if (next === undefined) {
        const created: Record<string, unknown> = {};
        putEntry(map, segment, created);
        map = created;
      } else if (isTreeMap(next)) {
        map = next as Record<string, unknown>;
      } else {
        clash = true;
        break;
      }
    }
    const last = record.path[record.path.length - 1];
    if (clash || ownChild(map as TreeMap, last) !== undefined) {
      unreadable.push({
        key: record.key,
        value: record.value,
        reason: 'clashes with another record',
      });
      continue;
    }
    putEntry(map, last, record.node);
    size++;
  }
  return { root: size === 0 ? undefined : (root as TreeMap), unreadable };
}
