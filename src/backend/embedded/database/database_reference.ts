import {
  DatabaseError,
  type DatabaseQuery,
  type DatabaseReference,
  type DataSnapshot,
  type QueryValue,
  type Unsubscribe,
} from '../../database_port';
import type { AccessGuard, DatabaseCore, PlannedWrite, QuerySpec } from './database_core';
import { joinPath, parsePath, pathsOverlap, type PathSegments } from './database_path';
import { INVALID_VALUE, queryValueNode, toTreeNode } from './json_tree';
import { EmbeddedSnapshot } from './query_result';

export const INVALID_QUERY = 'invalid-query';

class EmbeddedQuery implements DatabaseQuery {
  constructor(
    protected readonly core: DatabaseCore,
    protected readonly segments: PathSegments,
    protected readonly query: QuerySpec,
    protected readonly guard: AccessGuard | undefined,
  ) {}

  orderByChild(path: string): DatabaseQuery {
    if (this.query.orderBy !== undefined) throw badQuery('orderByChild is already set');
    return this.refine({ orderBy: parsePath(path) });
  }

  startAt(value: QueryValue): DatabaseQuery {
    if (this.query.startAt || this.query.equalTo) throw badQuery('the start is already set');
    return this.refine({ startAt: { node: queryValueNode(value) } });
  }

  equalTo(value: QueryValue): DatabaseQuery {
    if (this.query.startAt || this.query.equalTo) throw badQuery('the start is already set');
    return this.refine({ equalTo: { node: queryValueNode(value) } });
  }

  async get(): Promise<DataSnapshot> {
    this.guard?.checkRead(this.segments);
    return EmbeddedSnapshot.ofQuery(this.lastKey(), this.core.read(this.segments), this.query);
  }

  onChildAdded(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.core.listen(this.segments, this.query, 'added', this.guard, listener, onError);
  }

  onChildChanged(
    listener: (child: DataSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.core.listen(this.segments, this.query, 'changed', this.guard, listener, onError);
  }

  protected lastKey(): string | null {
    return this.segments.length === 0 ? null : this.segments[this.segments.length - 1];
  }

  private refine(extra: QuerySpec): DatabaseQuery {
    return new EmbeddedQuery(this.core, this.segments, { ...this.query, ...extra }, this.guard);
  }
}

export class EmbeddedReference extends EmbeddedQuery implements DatabaseReference {
  constructor(core: DatabaseCore, segments: PathSegments, guard: AccessGuard | undefined) {
    super(core, segments, {}, guard);
  }

  get key(): string | null {
    return this.lastKey();
  }

  get path(): string {
    return joinPath(this.segments);
  }

  child(path: string): DatabaseReference {
    return new EmbeddedReference(this.core, [...this.segments, ...parsePath(path)], this.guard);
  }

  push(): DatabaseReference {
    return this.child(this.core.newPushKey());
  }

  // The writes are made in the order the calls are made; the promise settles once made.
  async set(value: unknown): Promise<void> {
    const node = toTreeNode(value, this.describe());
    await this.core.write([{ path: this.segments, node }], this.guard);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new DatabaseError(INVALID_VALUE, `${this.describe()}: an update takes a map`);
    }
    const writes: PlannedWrite[] = Object.entries(values).map(([key, value]) => {
      const path = [...this.segments, ...parsePath(key)];
      return { path, node: toTreeNode(value, joinPath(path)) };
    });
    for (let i = 0; i < writes.length; i++) {
      for (let j = i + 1; j < writes.length; j++) {
        if (pathsOverlap(writes[i].path, writes[j].path)) {
          throw new DatabaseError(
            INVALID_VALUE,
            `${this.describe()}: the update writes both ${joinPath(writes[i].path)} and ${joinPath(writes[j].path)}`,
          );
        }
      }
    }
    if (writes.length > 0) await this.core.write(writes, this.guard);
  }

  async remove(): Promise<void> {
    await this.core.write([{ path: this.segments, node: undefined }], this.guard);
  }

  private describe(): string {
    return this.segments.length === 0 ? 'The root' : joinPath(this.segments);
  }
}

function badQuery(message: string): DatabaseError {
  return new DatabaseError(INVALID_QUERY, `Query: ${message}`);
}
