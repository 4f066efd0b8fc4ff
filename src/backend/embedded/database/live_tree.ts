import type { PlannedWrite } from './database_core';
import { joinPath, type PathSegments } from './database_path';
import {
  copyEntries,
  getNode,
  isTreeMap,
  ownChild,
  putEntry,
  setNode,
  type TreeMap,
  type TreeNode,
} from './json_tree';

/**
 * A write worked out before it is made: the nodes it replaces and the nodes that replace
 * them, as small trees of only the parts it touches (read them with `getNode`).
 */
export interface WritePlan {
  readonly before: TreeNode | undefined;
  readonly after: TreeNode | undefined;
  /** The points (a top-level node, or one child of it) whose nodes the write replaces. */
  readonly points: readonly PathSegments[];
  readonly whole: boolean;
}

type MutableMap = Record<string, TreeNode>;

/**
 * The database's tree. The root and the top-level nodes are as wide as the number of
 * users, chats or posts, so they are changed in place, and copying them on every write
 * does not make a write cost as much as the database; every node below them is never
 * changed in place (a write copies the maps along its path), so what a reader or a
 * listener holds of them stays as it was.
 */
export class LiveTree {
  private root: TreeNode | undefined;

  /** Takes `root` over: its root and top-level maps are copied, nothing below them. */
  constructor(root?: TreeNode) {
    this.root = isTreeMap(root) ? copyTop(root) : root;
  }

  /** The node at `path`, safe to keep: the root and a top-level node come as copies. */
  read(path: PathSegments): TreeNode | undefined {
    const node = getNode(this.root, path);
    if (!isTreeMap(node) || path.length > 1) return node;
    return path.length === 0 ? copyTop(node) : copyEntries(node);
  }

  /** The node at `path` as it is now; for reading at once, never to keep across a write. */
  peek(path: PathSegments): TreeNode | undefined {
    return path.length === 0 ? this.read(path) : getNode(this.root, path);
  }

  plan(writes: readonly PlannedWrite[]): WritePlan {
    if (!isMapOrNothing(this.root) || writes.some(({ path }) => path.length === 0)) {
      let after = this.root;
      for (const { path, node } of writes) after = setNode(after, path, node);
      return { before: this.root, after, points: [[]], whole: true };
    }
    const points = pointsOf(writes, this.root);
    let before: TreeNode | undefined;
    for (const point of points) before = setNode(before, point, getNode(this.root, point));
    let after = before;
    for (const { path, node } of writes) after = setNode(after, path, node);
    return { before, after, points, whole: false };
  }

  /** Whether making the plan changes any node. */
  changes(plan: WritePlan): boolean {
    if (plan.whole) return plan.after !== plan.before;
    return plan.points.some((point) => getNode(plan.before, point) !== getNode(plan.after, point));
  }

  commit(plan: WritePlan): void {
    if (plan.whole) {
      this.root = plan.after;
      return;
    }
    for (const point of plan.points) {
      const next = getNode(plan.after, point);
      if (next !== getNode(plan.before, point)) this.place(point, next);
    }
  }

  private place(point: PathSegments, node: TreeNode | undefined): void {
    const root = (this.root ?? {}) as MutableMap;
    const [top, id] = point;
    if (id === undefined) {
      put(root, top, node);
    } else {
      const existing = ownChild(root as TreeMap, top);
      const map = (isTreeMap(existing) ? existing : {}) as MutableMap;
      put(map, id, node);
      put(root, top, node !== undefined || hasEntries(map) ? map : undefined);
    }
    this.root = node !== undefined || hasEntries(root) ? root : undefined;
  }
}

// Without listing the keys: the maps here are the wide ones.
function hasEntries(map: MutableMap): boolean {
  for (const key in map) if (Object.prototype.hasOwnProperty.call(map, key)) return true;
  return false;
}

function isMapOrNothing(node: TreeNode | undefined): boolean {
  return node === undefined || isTreeMap(node);
}

/** One point per top-level node or child of one that the writes reach, the shallower winning. */
function pointsOf(writes: readonly PlannedWrite[], root: TreeNode | undefined): PathSegments[] {
  const tops = new Set<string>();
  const children = new Map<string, PathSegments>();
  for (const { path } of writes) {
    const top = getNode(root, path.slice(0, 1));
    if (path.length === 1 || (top !== undefined && !isTreeMap(top))) tops.add(path[0]);
    else children.set(joinPath(path.slice(0, 2)), path.slice(0, 2));
  }
  return [
    ...[...tops].map((top) => [top]),
    ...[...children.values()].filter((point) => !tops.has(point[0])),
  ];
}

function put(map: MutableMap, key: string, node: TreeNode | undefined): void {
  if (node === undefined) {
    delete map[key];
    return;
  }
  putEntry(map, key, node);
}

function copyTop(root: TreeMap): TreeMap {
  const copy: MutableMap = {};
  for (const key of Object.keys(root)) {
    const node = root[key];
    put(copy, key, isTreeMap(node) ? copyEntries(node) : node);
  }
  return copy;
}
