import type { DataSnapshot } from '../../database_port';
import type { QuerySpec } from './database_core';
import {
  compareKeys,
  compareValues,
  getNode,
  isTreeMap,
  ownChild,
  sortKeys,
  toPlainValue,
  type TreeMap,
  type TreeNode,
} from './json_tree';

export type ChildEntry = readonly [key: string, node: TreeNode];

/** The children of a node that the query lets through, in the query's order. */
export function queryChildren(node: TreeNode | undefined, query: QuerySpec): ChildEntry[] {
  if (!isTreeMap(node)) return [];
  const entries: ChildEntry[] = Object.keys(node).map((key) => [key, node[key]]);
  const { orderBy, startAt, equalTo } = query;
  if (orderBy === undefined) {
    const bound = (b: typeof startAt) => (b?.node === undefined ? undefined : String(b.node));
    const start = bound(startAt);
    const equal = bound(equalTo);
    return entries
      .filter(
        ([key]) =>
          (start === undefined || compareKeys(key, start) >= 0) &&
          (equal === undefined || key === equal),
      )
      .sort(([a], [b]) => compareKeys(a, b));
  }
  const valueOf = (child: TreeNode) => getNode(child, orderBy);
  return entries
    .filter(([, child]) => {
      const value = valueOf(child);
      if (startAt && compareValues(value, startAt.node) < 0) return false;
      if (equalTo && compareValues(value, equalTo.node) !== 0) return false;
      return true;
    })
    .sort(([ka, a], [kb, b]) => compareValues(valueOf(a), valueOf(b)) || compareKeys(ka, kb));
}

export function isFiltered(query: QuerySpec): boolean {
  return query.startAt !== undefined || query.equalTo !== undefined;
}

/** A read node; a query's snapshot holds only the children it lets through. */
export class EmbeddedSnapshot implements DataSnapshot {
  private plain: unknown;
  private converted = false;

  constructor(
    readonly key: string | null,
    private readonly node: TreeNode | undefined,
    private readonly ordered?: readonly ChildEntry[],
  ) {}

  static ofQuery(
    key: string | null,
    node: TreeNode | undefined,
    query: QuerySpec,
  ): EmbeddedSnapshot {
    if (query.orderBy === undefined && !isFiltered(query)) return new EmbeddedSnapshot(key, node);
    const children = queryChildren(node, query);
    if (!isFiltered(query)) return new EmbeddedSnapshot(key, node, children);
    const kept: Record<string, TreeNode> = {};
    for (const [childKey, child] of children) {
      Object.defineProperty(kept, childKey, { value: child, enumerable: true });
    }
    return new EmbeddedSnapshot(key, children.length > 0 ? (kept as TreeMap) : undefined, children);
  }

  get exists(): boolean {
    return this.node !== undefined;
  }

  get value(): unknown {
    if (!this.converted) {
      this.plain = toPlainValue(this.node);
      this.converted = true;
    }
    return this.plain;
  }

  children(): DataSnapshot[] {
    const node = this.node;
    if (!isTreeMap(node)) return [];
    const entries =
      this.ordered ??
      sortKeys(Object.keys(node)).map((key) => [key, ownChild(node, key)!] as const);
    return entries.map(([key, child]) => new EmbeddedSnapshot(key, child));
  }
}
