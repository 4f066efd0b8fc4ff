import type { Unsubscribe } from '../../database_port';
import { ENABLED_FIELD, SWITCHED_OFF_NODE } from '../database/access_rules';
import type { PlannedWrite } from '../database/database_core';
import type { EmbeddedDatabase } from '../database/embedded_database';
import { getNode } from '../database/json_tree';
import { touchedProfiles } from './touched_profiles';

/**
 * Keeps an administrator's switch-off of a profile outside the profile, in
 * switchedOff/<id> {"at"}, so that it outlives the flag being removed or the profile
 * being deleted and written again (the access rules read it). The flag turning false
 * records it, and so does a false flag leaving by any way but true; only true, which
 * only administrators may write over it, lets it go.
 */
export function keepSwitchOffs(
  database: EmbeddedDatabase,
  now: () => number = Date.now,
): Unsubscribe {
  return database.onWritten((change) => {
    const writes: PlannedWrite[] = [];
    for (const id of touchedProfiles(change)) {
      const flag = ['users', id, ENABLED_FIELD];
      const before = getNode(change.before, flag);
      const after = getNode(change.after, flag);
      if (before === after) continue;
      const record = [SWITCHED_OFF_NODE, id];
      if (after === true) {
        if (database.read(record) !== undefined) writes.push({ path: record, node: undefined });
      } else if (after === false || before === false) {
        if (database.read(record) === undefined) writes.push({ path: record, node: { at: now() } });
      }
    }
    if (writes.length > 0) database.writeNow(writes, undefined);
  });
}
