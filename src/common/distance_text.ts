import type { Translations } from './localizations/strings.g';

export const KM_PER_MILE = 1.609344;

type DistanceTexts = Pick<
  Translations,
  | 'distanceUnits'
  | 'distanceAwayShort'
  | 'smallDistanceAwayShort'
  | 'distanceAway'
  | 'smallDistanceAway'
>;

/** A distance held in km, in the unit the user prefers ("distanceUnitValue": "km" or "miles"). */
export function distanceInUnit(
  km: number,
  distanceUnits: string,
): { value: number; unit: 'km' | 'mi' } {
  return distanceUnits === 'miles'
    ? { value: km / KM_PER_MILE, unit: 'mi' }
    : { value: km, unit: 'km' };
}

function unitText(t: DistanceTexts, unit: 'km' | 'mi'): string {
  return unit === 'mi' ? t.distanceUnits.miles : t.distanceUnits.km;
}

/**
 * "2.5 km", or "<0.1km" below 1 in the shown unit: cards and the place list. A value of at least
 * 1 is written with exactly one decimal.
 */
export function shortDistanceText(t: DistanceTexts, km: number, distanceUnits: string): string {
  const { value, unit } = distanceInUnit(km, distanceUnits);
  return value >= 1
    ? t.distanceAwayShort(value.toFixed(1), unitText(t, unit))
    : t.smallDistanceAwayShort(unitText(t, unit));
}

/** "2.5 km away", or "<0.1km away" below 1 in the shown unit: panels and profile pages. */
export function distanceAwayText(t: DistanceTexts, km: number, distanceUnits: string): string {
  const { value, unit } = distanceInUnit(km, distanceUnits);
  return value >= 1
    ? t.distanceAway(value.toFixed(1), unitText(t, unit))
    : t.smallDistanceAway(unitText(t, unit));
}
