import type { DecodeSteps } from '../../platform/background_decode';
import { AdsConfig } from '../models/ads_config';
import { isJsonMap, newUuid } from '../../platform/stored_values';
import { reencode, requireMap } from './json_rows';

const DEFAULT_FREQUENCY = 20;
const DEFAULT_EXCLUDED = ['Quebec'];

/** The configuration used while none is stored or readable: enabled, no ads, a fresh key. */
export function defaultAdsConfig(): AdsConfig {
  return new AdsConfig({
    key: newUuid(),
    frequency: DEFAULT_FREQUENCY,
    ads: [],
    excluded: [...DEFAULT_EXCLUDED],
    isEnabled: true,
  });
}

/** The "getAds" answer, which must be a map; an unreadable "config" gives the default. */
export function* decodeMatchAds(answer: unknown): DecodeSteps<AdsConfig> {
  const config = requireMap(reencode(answer), 'ads answer')['config'];
  const key = newUuid();
  yield;
  if (!isJsonMap(config)) return defaultAdsConfig();
  try {
    return AdsConfig.fromJson(key, config);
  } catch (error) {
    console.log(`Ads config parsing error: ${String(error)}`);
    return defaultAdsConfig();
  }
}

/**
 * Drops every ad one of whose non-empty excluded names, lower-cased, occurs in the lower-cased
 * address; no address keeps every ad. The configuration's own excluded list is not applied.
 */
export function withoutExcludedAds(config: AdsConfig, address: string | undefined): AdsConfig {
  const place = address?.toLowerCase();
  const kept = config.ads.filter((ad) => {
    if (place === undefined) return true;
    return !ad.excludedLocations.some((name) => {
      const lowered = name.toLowerCase();
      return lowered !== '' && place.includes(lowered);
    });
  });
  return config.copyWith({ newAds: kept });
}
