import type { DataSnapshot, Unsubscribe } from '../../database_port';
import type { PathSegments } from './database_path';
import type { TreeNode } from './json_tree';

/** One node written: a set, a removal (node undefined) or one key of an update. */
export interface PlannedWrite {
  readonly path: PathSegments;
  readonly node: TreeNode | undefined;
}

/** A bound of a query, kept as a node so that null (no value) is a bound too. */
export interface QueryBound {
  readonly node: TreeNode | undefined;
}

export interface QuerySpec {
  /** The child path to order by; by key when absent. */
  readonly orderBy?: PathSegments;
  readonly startAt?: QueryBound;
  readonly equalTo?: QueryBound;
}

export type ChildEvent = 'added' | 'changed';

/** Decides, for one caller, which reads and writes the database lets through. */
export interface AccessGuard {
  /** Raises the refusal when the caller may not read the node. */
  checkRead(path: PathSegments): void;
  /** Raises the refusal when the caller may not make these writes, which turn `before` into `after`. */
  checkWrite(
    writes: readonly PlannedWrite[],
    before: TreeNode | undefined,
    after: TreeNode | undefined,
  ): void;
}

/** What the references need of the database that holds the data. */
export interface DatabaseCore {
  read(path: PathSegments): TreeNode | undefined;
  /** Applies the writes together, or none of them when the guard refuses one; settles once applied. */
  write(writes: readonly PlannedWrite[], guard: AccessGuard | undefined): void | Promise<void>;
  listen(
    path: PathSegments,
    query: QuerySpec,
    event: ChildEvent,
    guard: AccessGuard | undefined,
    listener: (child: DataSnapshot) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Unsubscribe;
  newPushKey(): string;
}
