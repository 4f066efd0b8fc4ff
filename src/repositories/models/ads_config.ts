import { Equatable } from '../../platform/value_equality';
import { AdsInfo } from './ads_info';
import {
  JsonMap,
  asJsonMap,
  optionalList,
  requireBool,
  requireInt,
  requireText,
} from '../../platform/stored_values';

const NAME_SEPARATOR = ',';

/** The spacings an administrator can pick; the ads page shows no other stored value. */
export const AD_FREQUENCIES = [1, 2, 3, 5, 7, 10, 12, 15, 20, 30, 50, 100] as const;

export interface AdsConfigFields {
  /** The node's key under adsConfig. */
  readonly key: string;
  /** The spacing of ad cards among the other cards. */
  readonly frequency: number;
  /** Only the "getAds" answer carries them; each ad is stored as its own node. */
  readonly ads: readonly AdsInfo[];
  /** Location names where no ad is shown. */
  readonly excluded: readonly string[];
  readonly isEnabled: boolean;
}

export interface AdsConfigChanges {
  readonly newAds?: readonly AdsInfo[];
  readonly newFrequency?: number;
  readonly newIsEnabled?: boolean;
  readonly newKey?: string;
}

/** The ad settings together with the ads, stored at adsConfig/<key>. */
export class AdsConfig extends Equatable implements AdsConfigFields {
  readonly key: string;
  readonly frequency: number;
  readonly ads: readonly AdsInfo[];
  readonly excluded: readonly string[];
  readonly isEnabled: boolean;

  constructor(fields: AdsConfigFields) {
    super();
    this.key = fields.key;
    this.frequency = fields.frequency;
    this.ads = fields.ads;
    this.excluded = fields.excluded;
    this.isEnabled = fields.isEnabled;
  }

  /** Raises a `StoredValueError` when a required value is missing or of another type. */
  static fromJson(key: string, json: JsonMap): AdsConfig {
    const ads = (optionalList(json, 'ads') ?? []).map((row) => {
      const ad = asJsonMap(row, 'ad');
      return AdsInfo.fromJson(requireText(ad, 'key'), ad);
    });
    return new AdsConfig({
      key,
      frequency: requireInt(json, 'frequency'),
      ads,
      // The empty text gives one empty name, which the ad filter ignores.
      excluded: requireText(json, 'excluded').split(NAME_SEPARATOR),
      isEnabled: requireBool(json, 'enabled'),
    });
  }

  /** The stored settings; neither the key nor the ads are written. */
  toJson(): JsonMap {
    return {
      frequency: this.frequency,
      enabled: this.isEnabled,
      excluded: this.excluded.join(NAME_SEPARATOR),
    };
  }

  copyWith(changes: AdsConfigChanges = {}): AdsConfig {
    return new AdsConfig({
      key: changes.newKey ?? this.key,
      frequency: changes.newFrequency ?? this.frequency,
      ads: changes.newAds ?? this.ads,
      excluded: this.excluded,
      isEnabled: changes.newIsEnabled ?? this.isEnabled,
    });
  }

  get props(): readonly unknown[] {
    return [this.key, this.frequency, this.ads, this.excluded, this.isEnabled];
  }
}
