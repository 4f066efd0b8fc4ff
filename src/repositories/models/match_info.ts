import { Equatable } from '../../platform/value_equality';
import { JsonMap, optionalBool, optionalInt, optionalText } from '../../platform/stored_values';

export interface MatchInfoFields {
  readonly profileId: string;
  readonly isLiked: boolean;
  readonly isSuperliked: boolean;
  readonly isBlocked: boolean;
  /** Milliseconds since the epoch; 0 when there is no match. */
  readonly matchTimestamp: number;
  /** Milliseconds since the epoch; 0 when unknown. */
  readonly expiresAt: number;
}

/** The match state between the user and one other profile, computed by the server. */
export class MatchInfo extends Equatable implements MatchInfoFields {
  readonly profileId: string;
  readonly isLiked: boolean;
  readonly isSuperliked: boolean;
  readonly isBlocked: boolean;
  readonly matchTimestamp: number;
  readonly expiresAt: number;

  constructor(fields: MatchInfoFields) {
    super();
    this.profileId = fields.profileId;
    this.isLiked = fields.isLiked;
    this.isSuperliked = fields.isSuperliked;
    this.isBlocked = fields.isBlocked;
    this.matchTimestamp = fields.matchTimestamp;
    this.expiresAt = fields.expiresAt;
  }

  /** Absent values take their defaults; raises a `StoredValueError` only on a value of another type. */
  static fromJson(json: JsonMap): MatchInfo {
    return new MatchInfo({
      profileId: optionalText(json, 'profileId') ?? '',
      isLiked: optionalBool(json, 'isLiked') ?? false,
      isSuperliked: optionalBool(json, 'isSuperliked') ?? false,
      isBlocked: optionalBool(json, 'isBlocked') ?? false,
      matchTimestamp: optionalInt(json, 'matchTimestamp') ?? 0,
      expiresAt: optionalInt(json, 'expiresAt') ?? 0,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.profileId,
      this.isLiked,
      this.isSuperliked,
      this.isBlocked,
      this.matchTimestamp,
      this.expiresAt,
    ];
  }
}
