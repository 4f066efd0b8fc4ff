import { Equatable } from '../../platform/value_equality';
import { BadgeTransaction } from './badge_transaction';
import { JsonMap, asJsonMap, optionalMap, requireInt } from '../../platform/stored_values';

export interface BadgesBalanceFields {
  /** Earned badges, newest first. */
  readonly transactions: readonly BadgeTransaction[];
  readonly coins: number;
}

function newestFirst(rows: readonly unknown[]): BadgeTransaction[] {
  return rows
    .map((row) => BadgeTransaction.fromJson(asJsonMap(row, 'badge transaction')))
    .sort((a, b) => b.timestamp - a.timestamp);
}

/** The user's coins and earned badges, computed by the server. */
export class BadgesBalance extends Equatable implements BadgesBalanceFields {
  /** No coins and no badges: what an unreadable answer gives. */
  static readonly empty = new BadgesBalance({ transactions: [], coins: 0 });

  readonly transactions: readonly BadgeTransaction[];
  readonly coins: number;

  constructor(fields: BadgesBalanceFields) {
    super();
    this.transactions = fields.transactions;
    this.coins = fields.coins;
  }

  /** Raises a `StoredValueError` when "coins" or a transaction value is missing or mistyped. */
  static fromJson(json: JsonMap): BadgesBalance {
    const byId = optionalMap(json, 'transactions') ?? {};
    return new BadgesBalance({
      transactions: newestFirst(Object.values(byId)),
      coins: requireInt(json, 'coins'),
    });
  }

  /** The same coins with the given transaction maps in place of the held ones, newest first. */
  replaceTransactionsFromJson(rows: readonly unknown[]): BadgesBalance {
    return new BadgesBalance({ transactions: newestFirst(rows), coins: this.coins });
  }

  get props(): readonly unknown[] {
    return [this.transactions, this.coins];
  }
}
