import { Equatable } from '../../platform/value_equality';
import { JsonMap, optionalInt } from '../../platform/stored_values';

const DEFAULT_SUPERLIKES = 10;
const DEFAULT_SWIPES = 150;

export interface ProfileLimitsFields {
  /** Superlikes left today. */
  readonly superlikes: number;
  /** Swipes left today. */
  readonly swipes: number;
}

/** Today's remaining superlikes and swipes, computed by the server. */
export class ProfileLimits extends Equatable implements ProfileLimitsFields {
  readonly superlikes: number;
  readonly swipes: number;

  constructor(fields: ProfileLimitsFields) {
    super();
    this.superlikes = fields.superlikes;
    this.swipes = fields.swipes;
  }

  /** An absent count is the full daily allowance; raises a `StoredValueError` only on another type. */
  static fromJson(json: JsonMap): ProfileLimits {
    return new ProfileLimits({
      superlikes: optionalInt(json, 'superlikes') ?? DEFAULT_SUPERLIKES,
      swipes: optionalInt(json, 'swipes') ?? DEFAULT_SWIPES,
    });
  }

  toJson(): JsonMap {
    return { superlikes: this.superlikes, swipes: this.swipes };
  }

  get props(): readonly unknown[] {
    return [this.superlikes, this.swipes];
  }
}
