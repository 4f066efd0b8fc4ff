import type { KeyValueBacking } from '../../../platform/key_value_store';
import { allRecords, recordKey } from '../database/tree_records';
import { toTreeNode } from '../database/json_tree';
import type { RecordChange, RecordStore } from './record_store';

/** Marks a store that has taken over (or never had) the earlier key-value data. */
export const LEGACY_MOVED = { table: 'device', key: 'legacyMoved' } as const;

// Where the earlier versions kept everything, one whole value per key.
const NAMESPACES = ['embedded-database', 'embedded-auth', 'embedded-messaging', 'embedded-install'];

export interface LegacyMove {
  readonly moved: boolean;
  /** Values that did not read, kept aside in the store's damaged table. */
  readonly unreadable: number;
}

/**
 * Moves the data of an install from before the record store into it, in one transaction,
 * then removes the old keys; a value that does not read is kept aside, never dropped.
 */
export async function moveLegacyStore(
  store: RecordStore,
  backing: KeyValueBacking,
  now: () => number,
): Promise<LegacyMove> {
  const keys = (await backing.getAllKeys()).filter((key) =>
    NAMESPACES.some((namespace) => key.startsWith(`${namespace}:`)),
  );
  const rows = keys.length > 0 ? await backing.multiGet(keys) : [];
  const changes: RecordChange[] = [];
  let unreadable = 0;
  const keepAside = (key: string, text: string, reason: string) => {
    unreadable++;
    changes.push({
      table: 'damaged',
      key: `${key}@${now()}`,
      value: { from: key, text, reason, keptAt: now() },
    });
  };
  for (const [key, text] of rows) {
    if (text === null) continue;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      keepAside(key, text, String(error));
      continue;
    }
    try {
      changes.push(...recordsOf(key, value));
    } catch (error) {
      keepAside(key, text, String(error));
    }
  }
  changes.push({ ...LEGACY_MOVED, value: now() });
  const moved = await store.commitUnless(LEGACY_MOVED, changes);
  // Stored (by this start or an earlier one, or another tab): the old keys are no longer needed.
  if (keys.length > 0) {
    await backing.multiRemove(keys).catch((error: unknown) => {
      console.warn('The earlier copy of the data could not be removed:', error);
    });
  }
  return { moved, unreadable: moved ? unreadable : 0 };
}

function recordsOf(key: string, value: unknown): RecordChange[] {
  const [namespace, name] = splitKey(key);
  switch (namespace) {
    case 'embedded-database':
      if (name === 'tree') {
        return allRecords(toTreeNode(value, 'The stored database')).map((record) => ({
          table: 'database',
          key: recordKey(record.path),
          value: record.node,
        }));
      }
      // A tree an earlier version already found unreadable and kept aside.
      return [{ table: 'damaged', key, value: { from: key, value } }];
    case 'embedded-auth':
      if (name === 'accounts') return accountRecords(value);
      if (name === 'currentUid') return [{ table: 'session', key: 'currentUid', value }];
      return [{ table: 'device', key: name, value }];
    default:
      return [{ table: 'device', key: name, value }];
  }
}

function accountRecords(value: unknown): RecordChange[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stored accounts are not a map');
  }
  return Object.entries(value).map(([uid, account]) => ({
    table: 'accounts',
    key: uid,
    value: account,
  }));
}

function splitKey(key: string): [string, string] {
  const at = key.indexOf(':');
  return [key.slice(0, at), key.slice(at + 1)];
}
