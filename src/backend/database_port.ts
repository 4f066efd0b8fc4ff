/** The realtime database as the repositories use it. Paths are segments joined by "/". */

export type Unsubscribe = () => void;

/** A value that a query can order by or compare with. */
export type QueryValue = string | number | boolean | null;

export interface DataSnapshot {
  /** The node's name (last path segment); null for the root. */
  readonly key: string | null;
  readonly exists: boolean;
  /** The node's value as plain JSON (maps, lists, texts, numbers, booleans); null when it does not exist. */
  readonly value: unknown;
  /** The children in the query's order (by key when the query has no order). */
  children(): DataSnapshot[];
}

export interface DatabaseQuery {
  orderByChild(path: string): DatabaseQuery;
  /** Inclusive lower bound on the ordered value. */
  startAt(value: QueryValue): DatabaseQuery;
  equalTo(value: QueryValue): DatabaseQuery;
  get(): Promise<DataSnapshot>;
  /** Fires for every child that already matches when listening starts, then for each new one. */
  onChildAdded(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Fires when an existing child's value changes (never for its creation). */
  onChildChanged(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

export interface DatabaseReference extends DatabaseQuery {
  readonly key: string | null;
  readonly path: string;
  child(path: string): DatabaseReference;
  /** A new child with a generated key that sorts by creation time; nothing is written. */
  push(): DatabaseReference;
  set(value: unknown): Promise<void>;
  /** Merge: writes only the given keys; a null value removes its key. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

export interface DatabasePort {
  ref(path?: string): DatabaseReference;
}

/** A refused read or write (rules, a bad path). */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
