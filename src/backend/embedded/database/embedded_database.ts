import type {
  DatabasePort,
  DatabaseReference,
  DataSnapshot,
  Unsubscribe,
} from '../../database_port';
import type {
  AccessGuard,
  ChildEvent,
  DatabaseCore,
  PlannedWrite,
  QuerySpec,
} from './database_core';
import { parsePath, pathsOverlap, type PathSegments } from './database_path';
import { EmbeddedReference } from './database_reference';
import { nodesEqual, type TreeNode } from './json_tree';
import { LiveTree } from './live_tree';
import { PushIdGenerator } from './push_ids';
import { EmbeddedSnapshot, queryChildren } from './query_result';
import { changedRecords, type NodeRecord } from './tree_records';

/** Who takes the writes' turns across the writers of the same stored data (the tabs). */
export interface WriterTurns {
  /** Whether this instance is in its turn now. */
  readonly isWriting: boolean;
  /** Runs the task in a turn: on data with every other writer's changes taken in, alone. */
  exclusive<T>(task: () => T | Promise<T>): Promise<T>;
}

export interface EmbeddedDatabaseOptions {
  /** What the database holds when it starts (built from its stored records). */
  root?: TreeNode;
  /** Stores the records each write changed; memory only without it. */
  persist?: (records: readonly NodeRecord[]) => void;
  /** The turns of the writers that share the stored data; without it, each write is made at once. */
  turns?: WriterTurns;
  now?: () => number;
}

/** One applied write, as the server's own reactions to changes see it. */
export interface WrittenChange {
  readonly writes: readonly PlannedWrite[];
  readonly before: TreeNode | undefined;
  readonly after: TreeNode | undefined;
}

interface Listener {
  readonly path: PathSegments;
  readonly query: QuerySpec;
  readonly event: ChildEvent;
  readonly guard: AccessGuard | undefined;
  readonly onChild: (child: DataSnapshot) => void;
  readonly onError: ((error: unknown) => void) | undefined;
  /** The children it has been told of; null until its first delivery. */
  known: Map<string, TreeNode> | null;
}

/**
 * The local realtime database, privileged: it checks no access rules (the server
 * functions use it as they would the hosted one). `ClientDatabase`
 * gives the guarded view that the app's repositories get.
 */
export class EmbeddedDatabase implements DatabasePort, DatabaseCore {
  private readonly tree: LiveTree;
  private readonly listeners = new Set<Listener>();
  private readonly watchers = new Set<(change: WrittenChange) => void>();
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;
  private readonly pushIds: PushIdGenerator;
  private readonly persist: ((records: readonly NodeRecord[]) => void) | undefined;
  private readonly turns: WriterTurns | undefined;

  constructor(options: EmbeddedDatabaseOptions = {}) {
    this.tree = new LiveTree(options.root);
    this.persist = options.persist;
    this.turns = options.turns;
    this.pushIds = new PushIdGenerator(options.now);
  }

  ref(path?: string): DatabaseReference {
    return new EmbeddedReference(this, path === undefined ? [] : parsePath(path), undefined);
  }

  read(path: PathSegments): TreeNode | undefined {
    return this.tree.read(path);
  }

  /**
   * Applies the writes together, or none when the guard refuses one: at once in this
   * instance's turn (a server function's writes), else in a turn of their own, so that
   * they apply to what another tab has stored meanwhile and are checked against it.
   */
  write(writes: readonly PlannedWrite[], guard: AccessGuard | undefined): void | Promise<void> {
    if (this.turns === undefined || this.turns.isWriting) return this.writeNow(writes, guard);
    return this.turns.exclusive(() => this.writeNow(writes, guard));
  }

  /** Applies the writes at once; for what runs in this instance's turn (the server's reactions to a write). */
  writeNow(writes: readonly PlannedWrite[], guard: AccessGuard | undefined): void {
    const plan = this.tree.plan(writes);
    const { before, after } = plan;
    guard?.checkWrite(writes, before, after);
    if (!this.tree.changes(plan)) return;
    this.tree.commit(plan);
    this.persist?.(changedRecords(writes, before, after));
    this.changed(writes.map(({ path }) => path));
    for (const watcher of [...this.watchers]) watcher({ writes, before, after });
  }

  /**
   * Takes in records that another writer of the same stored data (another tab) has
   * stored: listeners hear of them as of any change; nothing is stored again and no
   * trigger runs, as that writer's own server has run them.
   */
  applyExternal(records: readonly NodeRecord[]): void {
    const plan = this.tree.plan(records);
    if (!this.tree.changes(plan)) return;
    this.tree.commit(plan);
    this.changed(records.map(({ path }) => path));
  }

  private changed(paths: readonly PathSegments[]): void {
    for (const listener of this.listeners) {
      if (listener.known === null) continue;
      if (!paths.some((path) => pathsOverlap(path, listener.path))) continue;
      this.compare(listener);
    }
    this.deliver();
  }

  /**
   * Runs `watcher` after every applied write, as the hosted backend runs its database
   * triggers; what it writes itself is applied before the write that woke it returns.
   */
  onWritten(watcher: (change: WrittenChange) => void): Unsubscribe {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  listen(
    path: PathSegments,
    query: QuerySpec,
    event: ChildEvent,
    guard: AccessGuard | undefined,
    onChild: (child: DataSnapshot) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Unsubscribe {
    const listener: Listener = { path, query, event, guard, onChild, onError, known: null };
    this.listeners.add(listener);
    // Like the hosted database, the first events come after the call has returned.
    queueMicrotask(() => this.start(listener));
    return () => {
      this.listeners.delete(listener);
    };
  }

  newPushKey(): string {
    return this.pushIds.next();
  }

  /** Stops every listener. */
  close(): void {
    this.listeners.clear();
  }

  private start(listener: Listener): void {
    if (!this.listeners.has(listener)) return;
    if (!this.mayRead(listener)) return;
    const children = queryChildren(this.tree.peek(listener.path), listener.query);
    listener.known = new Map(children);
    if (listener.event === 'added') {
      for (const [key, node] of children) this.enqueue(listener, key, node);
    }
    this.deliver();
  }

  // The caller behind a listener may have changed since it started (a sign-out).
  private mayRead(listener: Listener): boolean {
    try {
      listener.guard?.checkRead(listener.path);
      return true;
    } catch (error) {
      this.listeners.delete(listener);
      listener.onError?.(error);
      return false;
    }
  }

  private compare(listener: Listener): void {
    const known = listener.known!;
    const children = queryChildren(this.tree.peek(listener.path), listener.query);
    const next = new Map(children);
    for (const [key, node] of children) {
      const old = known.get(key);
      const fires =
        listener.event === 'added'
          ? old === undefined
          : old !== undefined && !nodesEqual(old, node);
      if (fires) this.enqueue(listener, key, node);
    }
    listener.known = next;
  }

  private enqueue(listener: Listener, key: string, node: TreeNode): void {
    this.deliveries.push(() => {
      if (!this.listeners.has(listener) || !this.mayRead(listener)) return;
      listener.onChild(new EmbeddedSnapshot(key, node));
    });
  }

  // A listener that writes adds its own events behind the ones already waiting, so every
  // listener sees the changes in the order they were made.
  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.deliveries.length > 0) {
        const delivery = this.deliveries.shift()!;
        try {
          delivery();
        } catch (error) {
          console.error('A database listener failed:', error);
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
