import {
  DatabaseError,
  type DataSnapshot,
  type DatabaseReference,
} from '../../backend/database_port';
import { Profile } from '../models/profile';
import type { JsonMap } from '../../platform/stored_values';

/** The fields of a stored profile that only its owner and administrators may read. */
export const PRIVATE_PROFILE_FIELDS: readonly string[] = ['email', 'mobile', 'fcmToken'];

let publicFields: readonly string[] | undefined;

/** Every field a stored profile has, but the private ones. */
export function publicProfileFields(): readonly string[] {
  publicFields ??= Object.keys(
    new Profile({ id: 'x', creationTime: 0, isEnabled: false }).toJson(),
  ).filter((field) => !PRIVATE_PROFILE_FIELDS.includes(field));
  return publicFields;
}

const isRefused = (error: unknown) =>
  error instanceof DatabaseError && error.code === 'permission-denied';

/**
 * users/<id> as the caller may read it: whole for its owner and administrators; for
 * anyone else the rules refuse the node, and its public fields are read one by one.
 */
export async function readProfileNode(node: DatabaseReference): Promise<DataSnapshot> {
  try {
    return await node.get();
  } catch (error) {
    if (!isRefused(error)) throw error;
  }
  const fields = publicProfileFields();
  const reads = await Promise.all(fields.map((field) => node.child(field).get()));
  const value: JsonMap = {};
  reads.forEach((read, i) => {
    if (read.exists) value[fields[i]] = read.value;
  });
  return valueSnapshot(node.key, Object.keys(value).length > 0 ? value : null);
}

function valueSnapshot(key: string | null, value: unknown): DataSnapshot {
  const exists = value !== null && value !== undefined;
  return {
    key,
    exists,
    value: exists ? value : null,
    children: () =>
      typeof value === 'object' && value !== null
        ? Object.entries(value).map(([childKey, child]) => valueSnapshot(childKey, child))
        : [],
  };
}
