import type { DecodeSteps } from '../../platform/background_decode';
import { BadgesBalance } from '../models/badges_balance';
import { reencode, requireList, requireMap } from './json_rows';

/** The "getBadgesBalance" answer, which must be a map; a balance that cannot be read is empty. */
export function* decodeBadgesBalance(answer: unknown): DecodeSteps<BadgesBalance> {
  const map = requireMap(reencode(answer), 'badges balance answer');
  yield;
  try {
    return BadgesBalance.fromJson(map);
  } catch (error) {
    console.log(`Badges balance parsing error: ${String(error)}`);
    return BadgesBalance.empty;
  }
}

/** The "reportBadgesEvent" answer: the balance with the transactions just earned; never raises. */
export function* decodeBadgesReport(answer: unknown): DecodeSteps<BadgesBalance> {
  yield;
  try {
    const map = requireMap(reencode(answer), 'badges report answer');
    const balance = requireMap(map['balance'], 'badges report balance');
    const transactions = requireList(map['transactions'], 'badges report transactions');
    return BadgesBalance.fromJson(balance).replaceTransactionsFromJson(transactions);
  } catch (error) {
    console.log(`Badges report parsing error: ${String(error)}`);
    return BadgesBalance.empty;
  }
}
