/*
 * Implements the database adapter's SDK interface with the Firebase Realtime Database web SDK.
 * Paths become references, and the adapter's plain constraint objects become SDK constraints just
 * before a read or a subscription. Writes go straight to the reference.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  equalTo,
  get,
  getDatabase,
  onChildAdded,
  onChildChanged,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  startAt,
  update,
  type Query,
  type QueryConstraint as SdkConstraint,
} from 'firebase/database';

import type { DatabasePort } from '../database_port';
import { HostedDatabase, type DatabaseSdk, type QueryConstraint } from './database_adapter';

const sdkConstraint = (constraint: QueryConstraint): SdkConstraint => {
  switch (constraint.kind) {
    case 'orderByChild':
      return orderByChild(constraint.path);
    case 'startAt':
      return startAt(constraint.value);
    case 'equalTo':
      return equalTo(constraint.value);
  }
};

export function createHostedDatabase(app: FirebaseApp): DatabasePort {
  const db = getDatabase(app);
  const at = (path: string) => (path === '' ? ref(db) : ref(db, path));
  // Constraints keep the order in which the caller lists them; an empty list reads the whole path.
  const queried = (path: string, constraints: readonly QueryConstraint[]): Query =>
    query(at(path), ...constraints.map(sdkConstraint));

  const sdk: DatabaseSdk = {
    // A `push` without a value makes a unique key on the client and writes nothing; storing data
    // under the key is a separate step.
    pushKey: (path) => {
      const key = push(at(path)).key;
      if (key === null) throw new Error(`No key generated under "${path}"`);
      return key;
    },
    set: (path, value) => set(at(path), value),
    update: (path, values) => update(at(path), values),
    remove: (path) => remove(at(path)),
    get: (path, constraints) => get(queried(path, constraints)),
    // With 'added', the listener first fires for each matching child already present, then for new
    // ones. The returned function ends the subscription. The wrapper around `onChild` drops the
    // SDK's second argument, the previous child's key.
    onChild: (event, path, constraints, onChild, onCancel) => {
      const listen = event === 'added' ? onChildAdded : onChildChanged;
      return listen(queried(path, constraints), (child) => onChild(child), onCancel);
    },
  };
  return new HostedDatabase(sdk);
}
