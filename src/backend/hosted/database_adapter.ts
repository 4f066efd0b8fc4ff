import {
  DatabaseError,
  type DataSnapshot,
  type DatabasePort,
  type DatabaseQuery,
  type DatabaseReference,
  type QueryValue,
  type Unsubscribe,
} from '../database_port';
import { toDatabaseError } from './sdk_errors';

/** The part of a snapshot that the native and the web SDK share. */
export interface SdkDataSnapshot {
  readonly key: string | null;
  exists(): boolean;
  val(): unknown;
  forEach(action: (child: SdkDataSnapshot) => boolean | void): boolean;
}

export type QueryConstraint =
  | { readonly kind: 'orderByChild'; readonly path: string }
  | { readonly kind: 'startAt'; readonly value: QueryValue }
  | { readonly kind: 'equalTo'; readonly value: QueryValue };

export type ChildEvent = 'added' | 'changed';

/** One platform's SDK, reached by path ("" is the root); each binding builds its own references. */
export interface DatabaseSdk {
  /** A new child key generated on the device; nothing is written. */
  pushKey(path: string): string;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  get(path: string, constraints: readonly QueryConstraint[]): Promise<SdkDataSnapshot>;
  onChild(
    event: ChildEvent,
    path: string,
    constraints: readonly QueryConstraint[],
    onChild: (child: SdkDataSnapshot) => void,
    onCancel: (error: unknown) => void,
  ): Unsubscribe;
}

export function toDataSnapshot(snapshot: SdkDataSnapshot): DataSnapshot {
  const exists = snapshot.exists();
  const value = exists ? (snapshot.val() ?? null) : null;
  let children: DataSnapshot[] | undefined;
  return {
    key: snapshot.key,
    exists,
    value,
    children() {
      if (children === undefined) {
        const list: DataSnapshot[] = [];
        snapshot.forEach((child) => {
          list.push(toDataSnapshot(child));
        });
        children = list;
      }
      return [...children];
    },
  };
}

const FORBIDDEN_IN_KEY = /[.#$[\]]/;

const hasControlCharacter = (segment: string) =>
  [...segment].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/**
 * Splits a path into its segments. An empty segment is refused rather than dropped, so that a
 * child named by an empty id can never stand for its parent node.
 */
export function pathSegments(path: string, allowRoot: boolean): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') {
    if (allowRoot) return [];
    throw new DatabaseError('invalid-path', `Invalid database path "${path}": it names no child`);
  }
  const segments = trimmed.split('/');
  for (const segment of segments) {
    if (segment === '' || FORBIDDEN_IN_KEY.test(segment) || hasControlCharacter(segment)) {
      throw new DatabaseError('invalid-path', `Invalid database path "${path}"`);
    }
  }
  return segments;
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

class HostedQuery implements DatabaseQuery {
  constructor(
    protected readonly sdk: DatabaseSdk,
    protected readonly segments: readonly string[],
    protected readonly constraints: readonly QueryConstraint[],
  ) {}

  get path(): string {
    return this.segments.join('/');
  }

  orderByChild(path: string): DatabaseQuery {
    return this.narrowed({ kind: 'orderByChild', path });
  }

  startAt(value: QueryValue): DatabaseQuery {
    return this.narrowed({ kind: 'startAt', value });
  }

  equalTo(value: QueryValue): DatabaseQuery {
    return this.narrowed({ kind: 'equalTo', value });
  }

  get(): Promise<DataSnapshot> {
    return guarded(async () => toDataSnapshot(await this.sdk.get(this.path, this.constraints)));
  }

  onChildAdded(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.listen('added', listener, onError);
  }

  onChildChanged(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.listen('changed', listener, onError);
  }

  private narrowed(constraint: QueryConstraint): DatabaseQuery {
    return new HostedQuery(this.sdk, this.segments, [...this.constraints, constraint]);
  }

  private listen(
    event: ChildEvent,
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let active = true;
    let stop: Unsubscribe;
    try {
      stop = this.sdk.onChild(
        event,
        this.path,
        this.constraints,
        (child) => {
          if (active) listener(toDataSnapshot(child));
        },
        (error) => {
          if (!active) return;
          // The SDK has dropped a cancelled listener itself.
          active = false;
          onError?.(toDatabaseError(error));
        },
      );
    } catch (error) {
      throw toDatabaseError(error);
    }
    let stopped = false;
    return () => {
      active = false;
      if (stopped) return;
      stopped = true;
      stop();
    };
  }
}

class HostedReference extends HostedQuery implements DatabaseReference {
  constructor(sdk: DatabaseSdk, segments: readonly string[]) {
    super(sdk, segments, []);
  }

  get key(): string | null {
    return this.segments.length === 0 ? null : this.segments[this.segments.length - 1];
  }

  child(path: string): DatabaseReference {
    return new HostedReference(this.sdk, [...this.segments, ...pathSegments(path, false)]);
  }

  push(): DatabaseReference {
    let key: string;
    try {
      key = this.sdk.pushKey(this.path);
    } catch (error) {
      throw toDatabaseError(error);
    }
    return new HostedReference(this.sdk, [...this.segments, key]);
  }

  set(value: unknown): Promise<void> {
    return guarded(() => this.sdk.set(this.path, value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    return guarded(() => this.sdk.update(this.path, values));
  }

  remove(): Promise<void> {
    return guarded(() => this.sdk.remove(this.path));
  }
}

/** The database port over one platform's SDK binding. */
export class HostedDatabase implements DatabasePort {
  constructor(private readonly sdk: DatabaseSdk) {}

  ref(path?: string): DatabaseReference {
    return new HostedReference(this.sdk, pathSegments(path ?? '', true));
  }
}
