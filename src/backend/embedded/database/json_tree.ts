import { DatabaseError, type QueryValue } from '../../database_port';
import { isValidKey, type PathSegments } from './database_path';

/**
 * A stored node. Lists are kept as maps keyed "0", "1", ... as the hosted database
 * keeps them; maps are never empty (an empty one is no node at all). Nodes are never
 * changed in place: a write copies the maps along its path, so an untouched subtree
 * keeps its identity.
 */
export type TreeNode = string | number | boolean | TreeMap;
export interface TreeMap {
  readonly [key: string]: TreeNode;
}

export const INVALID_VALUE = 'invalid-value';

export function isTreeMap(node: TreeNode | undefined): node is TreeMap {
  return typeof node === 'object';
}

// Keys come from callers ("__proto__" is a valid key): read and write own entries only.
export function ownChild(map: TreeMap | undefined, key: string): TreeNode | undefined {
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A copy of a map's own entries; key by key, as a spread may be compiled to assignments, which would take "__proto__" for the prototype. */
export function copyEntries(map: TreeMap | undefined): Record<string, TreeNode> {
  const copy: Record<string, TreeNode> = {};
  if (map !== undefined) for (const key of Object.keys(map)) putEntry(copy, key, map[key]);
  return copy;
}

/**
 * Sets an own entry, whatever the key. Only "__proto__" is an accessor of every object, so
 * only it needs a definition; an assignment is much faster for the rest.
 */
export function putEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key !== '__proto__') {
    target[key] = value;
    return;
  }
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Turns a written value into a node (undefined for null and for what is empty). */
export function toTreeNode(value: unknown, where = 'value'): TreeNode | undefined {
  if (value === null) return undefined;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`${where} is not a finite number`);
      return value;
    case 'object':
      return toTreeMap(value, where);
    default:
      // undefined, functions, symbols and bigints have no stored form.
      throw invalid(`${where} holds ${typeof value}`);
  }
}

function toTreeMap(value: object, where: string): TreeMap | undefined {
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : isPlainObject(value)
      ? Object.entries(value)
      : fail(invalid(`${where} is not plain JSON (${value.constructor?.name ?? 'object'})`));
  const map: Record<string, TreeNode> = {};
  let size = 0;
  for (const [key, item] of entries) {
    if (!isValidKey(key)) throw invalid(`${where} has the invalid key "${key}"`);
    const node = toTreeNode(item, `${where}.${key}`);
    if (node === undefined) continue;
    putEntry(map, key, node);
    size++;
  }
  return size === 0 ? undefined : map;
}

/**
 * Whether a value read back from storage is a node as it stands (what the database
 * stores always is): then it need not be rebuilt, which would cost as much as the data.
 */
export function isStoredNode(value: unknown): value is TreeNode {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (value === null || Object.getPrototypeOf(value) !== Object.prototype) return false;
      let entries = 0;
      for (const key of Object.keys(value)) {
        if (!isValidKey(key) || !isStoredNode((value as Record<string, unknown>)[key]))
          return false;
        entries++;
      }
      return entries > 0;
    }
    default:
      return false;
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError(INVALID_VALUE, message);
}

function fail(error: Error): never {
  throw error;
}

/** The node as plain JSON: a map whose keys read as a mostly filled list becomes a list. */
export function toPlainValue(node: TreeNode | undefined): unknown {
  if (node === undefined) return null;
  if (!isTreeMap(node)) return node;
  const keys = Object.keys(node);
  const asList = listLength(keys);
  if (asList !== undefined) {
    const list: unknown[] = new Array(asList).fill(null);
    for (const key of keys) list[Number(key)] = toPlainValue(node[key]);
    return list;
  }
  const map: Record<string, unknown> = {};
  for (const key of sortKeys(keys)) putEntry(map, key, toPlainValue(node[key]));
  return map;
}

// The hosted database gives a list when every key is an index and more than half of
// the places up to the highest index are filled.
function listLength(keys: string[]): number | undefined {
  let max = -1;
  for (const key of keys) {
    if (!/^(0|[1-9]\d{0,8})$/.test(key)) return undefined;
    max = Math.max(max, Number(key));
  }
  return keys.length * 2 > max + 1 ? max + 1 : undefined;
}

export function getNode(root: TreeNode | undefined, path: PathSegments): TreeNode | undefined {
  let node = root;
  for (const segment of path) {
    if (!isTreeMap(node)) return undefined;
    node = ownChild(node, segment);
  }
  return node;
}

/** A new tree with `value` at `path` (undefined removes it); emptied maps vanish. */
export function setNode(
  root: TreeNode | undefined,
  path: PathSegments,
  value: TreeNode | undefined,
): TreeNode | undefined {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const map = isTreeMap(root) ? root : undefined;
  const old = ownChild(map, head);
  const child = setNode(old, rest, value);
  if (old === child) return root;
  const next = copyEntries(map);
  if (child === undefined) delete next[head];
  else putEntry(next, head, child);
  return Object.keys(next).length === 0 ? undefined : next;
}

export function childKeys(node: TreeNode | undefined): string[] {
  return isTreeMap(node) ? Object.keys(node) : [];
}

const INTEGER_KEY = /^-?(0|[1-9]\d*)$/;
const MIN_INT32 = -2147483648;
const MAX_INT32 = 2147483647;

function asIntegerKey(key: string): number | undefined {
  if (!INTEGER_KEY.test(key)) return undefined;
  const value = Number(key);
  return value >= MIN_INT32 && value <= MAX_INT32 ? value : undefined;
}

/** The hosted database's key order: 32-bit integer keys by value first, then texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = asIntegerKey(a);
  const bi = asIntegerKey(b);
  if (ai !== undefined && bi !== undefined) return ai - bi || (a < b ? -1 : 1);
  if (ai !== undefined) return -1;
  if (bi !== undefined) return 1;
  return a < b ? -1 : 1;
}

export function sortKeys(keys: string[]): string[] {
  return keys.sort(compareKeys);
}

function typeRank(value: TreeNode | undefined): number {
  if (value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/**
 * The hosted database's order of child values: none first, then false, true, numbers
 * ascending, texts by code unit, then maps (which tie among themselves).
 */
export function compareValues(a: TreeNode | undefined, b: TreeNode | undefined): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : a < b ? -1 : 1;
  return 0;
}

export function queryValueNode(value: QueryValue): TreeNode | undefined {
  if (value === null) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw invalid('A query bound must be a finite number');
  }
  return value;
}

export function nodesEqual(a: TreeNode | undefined, b: TreeNode | undefined): boolean {
  if (a === b) return true;
  if (!isTreeMap(a) || !isTreeMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => nodesEqual(a[key], ownChild(b, key)));
}
