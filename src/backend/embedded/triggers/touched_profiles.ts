import type { WrittenChange } from '../database/embedded_database';
import { childKeys, getNode } from '../database/json_tree';

/** The ids of users/<id> that a write may have changed: those it names, or all under a wider write. */
export function touchedProfiles({ writes, before, after }: WrittenChange): string[] {
  const ids = new Set<string>();
  for (const { path } of writes) {
    if (path.length > 0 && path[0] !== 'users') continue;
    if (path.length >= 2) {
      ids.add(path[1]);
      continue;
    }
    for (const tree of [before, after]) {
      for (const id of childKeys(getNode(tree, ['users']))) ids.add(id);
    }
  }
  return [...ids];
}
