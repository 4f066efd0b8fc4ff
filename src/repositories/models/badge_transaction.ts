import { Equatable } from '../../platform/value_equality';
import { JsonMap, requireInt, requireText } from '../../platform/stored_values';

export interface BadgeTransactionFields {
  readonly key: string;
  /** The badge's type name. */
  readonly type: string;
  /** Coins this badge gives. */
  readonly coins: number;
  /** The number that the badge tile shows. */
  readonly count: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** One earned badge with its coins, computed by the server. */
export class BadgeTransaction extends Equatable implements BadgeTransactionFields {
  readonly key: string;
  readonly type: string;
  readonly coins: number;
  readonly count: number;
  readonly timestamp: number;

  constructor(fields: BadgeTransactionFields) {
    super();
    this.key = fields.key;
    this.type = fields.type;
    this.coins = fields.coins;
    this.count = fields.count;
    this.timestamp = fields.timestamp;
  }

  /** Raises a `StoredValueError` when a value is missing or of another type. */
  static fromJson(json: JsonMap): BadgeTransaction {
    return new BadgeTransaction({
      key: requireText(json, 'key'),
      type: requireText(json, 'type'),
      coins: requireInt(json, 'coins'),
      count: requireInt(json, 'count'),
      timestamp: requireInt(json, 'timestamp'),
    });
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      type: this.type,
      coins: this.coins,
      count: this.count,
      timestamp: this.timestamp,
    };
  }

  // One badge of a type is as good as another: an earned type matches every transaction of it.
  get props(): readonly unknown[] {
    return [this.type];
  }
}
