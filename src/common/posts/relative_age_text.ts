import type { Translations } from '../localizations/strings.g';

const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86_400;
const WEEK_S = 604_800;
const FOUR_WEEKS_S = 2_419_200;
const MONTH_S = 2_592_000;
const YEAR_S = 31_536_000;

type AgeTexts = Pick<
  Translations,
  'timeAgoMinutes' | 'timeAgoHours' | 'timeAgoDays' | 'timeAgoWeeks' | 'timeAgoYears'
> & { readonly feed: Pick<Translations['feed'], 'timeAgoMonths'> };

/**
 * How long ago a post or comment was written, from its timestamp (ms since the epoch): "1m"
 * under two minutes and for a future time, then minutes, hours, days, weeks, 30-day months
 * and 365-day years, each counted whole. 28 and 29 days are still "4w", as no month is whole.
 */
export function relativeAgeText(t: AgeTexts, timestampMs: number, nowMs: number): string {
  const age = Math.trunc((nowMs - timestampMs) / 1000);
  const whole = (unit: number) => Math.trunc(age / unit);
  if (age < MINUTE_S) return t.timeAgoMinutes(1);
  if (age < HOUR_S) return t.timeAgoMinutes(whole(MINUTE_S));
  if (age < DAY_S) return t.timeAgoHours(whole(HOUR_S));
  if (age < WEEK_S) return t.timeAgoDays(whole(DAY_S));
  if (age < FOUR_WEEKS_S) return t.timeAgoWeeks(whole(WEEK_S));
  if (age < YEAR_S) {
    const months = whole(MONTH_S);
    return months === 0 ? t.timeAgoWeeks(whole(WEEK_S)) : t.feed.timeAgoMonths(months);
  }
  return t.timeAgoYears(whole(YEAR_S));
}
