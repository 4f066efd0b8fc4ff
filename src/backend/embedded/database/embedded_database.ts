import type {
  DatabasePort,
  DatabaseReference,
  DataSnapshot,
  Unsubscribe,
} from '../../database_port';
import type { JsonValue, KeyValueStore } from '../../../platform/key_value_store';
import type {
  AccessGuard,
  ChildEvent,
  DatabaseCore,
  PlannedWrite,
  QuerySpec,
} from './database_core';
import { parsePath, pathsOverlap, type PathSegments } from './database_path';
import { EmbeddedReference } from './database_reference';
import { getNode, nodesEqual, setNode, toTreeNode, type TreeNode } from './json_tree';
import { PushIdGenerator } from './push_ids';
import { EmbeddedSnapshot, queryChildren } from './query_result';

const TREE_KEY = 'tree';
const UNREADABLE_TREE_KEY = 'tree-unreadable';

export interface EmbeddedDatabaseOptions {
  /** Where the data is kept across launches; memory only without it. */
  store?: KeyValueStore;
  now?: () => number;
  /** How long writes gather before they are persisted together. */
  persistDelayMs?: number;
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
  private root: TreeNode | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly watchers = new Set<(change: WrittenChange) => void>();
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;
  private readonly pushIds: PushIdGenerator;
  private readonly store: KeyValueStore | undefined;
  private readonly persistDelayMs: number;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: EmbeddedDatabaseOptions = {}) {
    this.store = options.store;
    this.persistDelayMs = options.persistDelayMs ?? 100;
    this.pushIds = new PushIdGenerator(options.now);
    if (this.store) this.root = loadTree(this.store);
  }

  /** Opens the store and gives the database with what it holds. */
  static async open(
    store: KeyValueStore,
    options: Omit<EmbeddedDatabaseOptions, 'store'> = {},
  ): Promise<EmbeddedDatabase> {
    await store.open();
    return new EmbeddedDatabase({ ...options, store });
  }

  ref(path?: string): DatabaseReference {
    return new EmbeddedReference(this, path === undefined ? [] : parsePath(path), undefined);
  }

  read(path: PathSegments): TreeNode | undefined {
    return getNode(this.root, path);
  }

  write(writes: readonly PlannedWrite[], guard: AccessGuard | undefined): void {
    const before = this.root;
    let after = before;
    for (const { path, node } of writes) after = setNode(after, path, node);
    guard?.checkWrite(writes, before, after);
    if (after === before) return;
    this.root = after;
    this.schedulePersist();
    for (const listener of this.listeners) {
      if (listener.known === null) continue;
      if (!writes.some(({ path }) => pathsOverlap(path, listener.path))) continue;
      this.compare(listener);
    }
    this.deliver();
    for (const watcher of [...this.watchers]) watcher({ writes, before, after });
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

  /** Persists what is pending now and waits until it is stored. */
  async flush(): Promise<void> {
    if (this.persistTimer !== null) {
      clearTimeout(this.persistTimer);
      this.persistNow();
    }
    await this.store?.flush();
  }

  /** Stops every listener and persists what is pending. */
  async close(): Promise<void> {
    this.listeners.clear();
    await this.flush();
  }

  private start(listener: Listener): void {
    if (!this.listeners.has(listener)) return;
    if (!this.mayRead(listener)) return;
    const children = queryChildren(this.read(listener.path), listener.query);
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
    const children = queryChildren(this.read(listener.path), listener.query);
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

  private schedulePersist(): void {
    if (!this.store || this.persistTimer !== null) return;
    this.persistTimer = setTimeout(() => this.persistNow(), this.persistDelayMs);
  }

  private persistNow(): void {
    this.persistTimer = null;
    if (!this.store) return;
    if (this.root === undefined) this.store.remove(TREE_KEY);
    else this.store.setJson(TREE_KEY, this.root as JsonValue);
  }
}

// An unreadable tree is put aside rather than overwritten by the next write.
function loadTree(store: KeyValueStore): TreeNode | undefined {
  const stored = store.getJson(TREE_KEY);
  if (stored === undefined) return undefined;
  try {
    return toTreeNode(stored, 'The stored database');
  } catch (error) {
    console.warn(
      'The stored database cannot be read; it is kept aside and a new one starts:',
      error,
    );
    store.setJson(UNREADABLE_TREE_KEY, stored);
    store.remove(TREE_KEY);
    return undefined;
  }
}
