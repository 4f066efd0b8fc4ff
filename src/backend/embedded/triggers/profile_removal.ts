import type { Unsubscribe } from '../../database_port';
import { SERVER_KEPT_NODES } from '../database/access_rules';
import type { PlannedWrite } from '../database/database_core';
import type { EmbeddedDatabase, WrittenChange } from '../database/embedded_database';
import { childKeys, getNode } from '../database/json_tree';

/**
 * The server's clean-up when an account's profile goes (users/<id> removed, as the last
 * step of deleting an account): the per-user nodes that only the server writes go too.
 */
export function removeServerNodesWithProfile(database: EmbeddedDatabase): Unsubscribe {
  return database.onWritten((change) => {
    const removed = removedProfiles(change);
    if (removed.length === 0) return;
    const writes: PlannedWrite[] = removed.flatMap((id) =>
      SERVER_KEPT_NODES.map((node) => ({ path: [node, id], node: undefined })),
    );
    database.writeNow(writes, undefined);
  });
}

function removedProfiles({ writes, before, after }: WrittenChange): string[] {
  const candidates = new Set<string>();
  for (const { path } of writes) {
    if (path.length > 0 && path[0] !== 'users') continue;
    if (path.length >= 2) candidates.add(path[1]);
    else for (const id of childKeys(getNode(before, ['users']))) candidates.add(id);
  }
  return [...candidates].filter(
    (id) =>
      getNode(before, ['users', id]) !== undefined && getNode(after, ['users', id]) === undefined,
  );
}
