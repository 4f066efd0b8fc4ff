import type { DatabasePort } from '../../database_port';
import type { JsonMap } from '../../../platform/stored_values';
import { numberOr, readValue } from './stored_nodes';

// badges/<uid>/stats holds what the badges are counted from, kept as the user acts.

export type CountedStat = 'swipes' | 'matches' | 'messages';

export const statsPath = (uid: string) => `badges/${uid}/stats`;

/** Writes that add one to a counter of each listed user. */
export async function incrementWrites(
  database: DatabasePort,
  stat: CountedStat,
  uids: readonly string[],
): Promise<JsonMap> {
  const writes: JsonMap = {};
  for (const uid of uids) {
    const path = `${statsPath(uid)}/${stat}`;
    writes[path] = numberOr(await readValue(database, path), 0) + 1;
  }
  return writes;
}
