import type { DatabasePort } from '../../database_port';
import { numberOr, readMap } from './stored_nodes';

// repeat/<uid>/<day> counts what the user used on one day: {"swipes", "superlikes"}.

export const DAILY_SWIPES = 150;
export const DAILY_SUPERLIKES = 10;

/** The day as the app names it: day-month-year without leading zeros, in local time. */
export function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

export interface DailyUse {
  readonly day: string;
  readonly swipes: number;
  readonly superlikes: number;
}

export async function readDailyUse(
  database: DatabasePort,
  uid: string,
  time: number,
): Promise<DailyUse> {
  const day = dayKey(time);
  const used = await readMap(database, `repeat/${uid}/${day}`);
  return {
    day,
    swipes: numberOr(used?.['swipes'], 0),
    superlikes: numberOr(used?.['superlikes'], 0),
  };
}

export function remaining(use: DailyUse): { superlikes: number; swipes: number } {
  return {
    superlikes: Math.max(0, DAILY_SUPERLIKES - use.superlikes),
    swipes: Math.max(0, DAILY_SWIPES - use.swipes),
  };
}
