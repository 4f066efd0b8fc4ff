import type { DataSnapshot } from '../../backend/database_port';
import { type JsonMap, StoredValueError, asJsonMap } from '../../platform/stored_values';

/**
 * The value of a database read as a text-keyed map of plain values. Encoding
 * and decoding again drops anything that is not plain JSON. Raises when the
 * node is absent or holds something other than a map; test existence first.
 */
export function snapshotJson(snapshot: DataSnapshot): JsonMap {
  if (!snapshot.exists || snapshot.value === null || snapshot.value === undefined) {
    throw new StoredValueError(`node ${snapshot.key ?? '/'} does not exist`);
  }
  const normalised: unknown = JSON.parse(JSON.stringify(snapshot.value));
  return asJsonMap(normalised, `node ${snapshot.key ?? '/'}`);
}

export const DataSnapshotJson = { json: snapshotJson } as const;
