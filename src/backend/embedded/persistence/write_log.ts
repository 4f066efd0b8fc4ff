import type { RecordChange, RecordRef, StoredRecord, TableName } from './record_store';

// Which records each commit changed, numbered in the order of the commits, kept in the
// device table beside the data: "writeLog/head" holds the number of the latest commit and
// "writeLog/<n>" the records commit n changed, {table: [key, ...]}. A writer whose turn
// comes reads the commits after the last one it took in, so it never writes over a change
// it has not seen, whether or not another tab's message about it has arrived yet.

const PREFIX = 'writeLog/';

export const LOG_HEAD: RecordRef = { table: 'device', key: `${PREFIX}head` };

/** How many commits the log keeps; a writer further behind reads the whole store again. */
export const KEPT_COMMITS = 500;

/** The tables whose commits others take in (the signed-in account is each tab's own). */
const FOLLOWED: readonly TableName[] = ['database', 'accounts', 'device'];

export const isLogRecord = (ref: RecordRef): boolean =>
  ref.table === 'device' && ref.key.startsWith(PREFIX);

export const commitRef = (commit: number): RecordRef => ({
  table: 'device',
  key: `${PREFIX}${commit}`,
});

/** The changes that enter commit `commit` in the log, to be stored with its own. */
export function logChanges(commit: number, changes: readonly RecordChange[]): RecordChange[] {
  const entry: Partial<Record<TableName, string[]>> = {};
  for (const { table, key } of changes) {
    if (!FOLLOWED.includes(table) || isLogRecord({ table, key })) continue;
    (entry[table] ??= []).push(key);
  }
  const logged: RecordChange[] = [
    { ...commitRef(commit), value: entry },
    { ...LOG_HEAD, value: commit },
  ];
  if (commit > KEPT_COMMITS) logged.push({ ...commitRef(commit - KEPT_COMMITS), value: undefined });
  return logged;
}

/** The latest commit's number (0 before the first); undefined when the head cannot be read. */
export function headOf(record: StoredRecord | undefined): number | undefined {
  if (record === undefined) return 0;
  const { value } = record;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The records the commits changed; undefined when one of them is missing or unreadable. */
export function changedBy(
  commits: readonly number[],
  stored: readonly StoredRecord[],
): RecordRef[] | undefined {
  const byKey = new Map(stored.map((record) => [record.key, record.value]));
  const refs: RecordRef[] = [];
  for (const commit of commits) {
    const entry = byKey.get(commitRef(commit).key);
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    for (const table of FOLLOWED) {
      const keys = (entry as Record<string, unknown>)[table];
      if (keys === undefined) continue;
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) return undefined;
      for (const key of keys as string[]) refs.push({ table, key });
    }
  }
  return refs;
}
